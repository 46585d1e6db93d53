/*
 * Checks the rule that turns the search field's text into a search term.
 */
import { nextTerm } from './search';

describe('the search term', () => {
  it('asks from the third character on, and keeps the term while characters are deleted', () => {
    // Typing "ethu" and deleting back to nothing: the term after each change.
    const texts = ['e', 'et', 'eth', 'ethu', 'eth', 'et', ''];
    const terms: (string | undefined)[] = [];
    let term: string | undefined;
    // Feeds the previous result back in, as the screen's search does, so a short text has a term
    // to keep.
    for (const text of texts) terms.push((term = nextTerm(term, text)));
    expect(terms).toEqual([undefined, undefined, 'eth', 'ethu', 'eth', 'eth', 'eth']);
  });

  it('counts characters, not UTF-16 units', () => {
    // Two rockets are four UTF-16 units but two characters, one short of the minimum.
    expect(nextTerm(undefined, '🚀🚀')).toBeUndefined();
    expect(nextTerm(undefined, '🚀🚀🚀')).toBe('🚀🚀🚀');
  });
});
