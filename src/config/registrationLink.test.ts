/*
 * Checks how registrationLink joins WEB_URL, the fixed path and the encoded user name.
 */
import { settings } from '.';
import { registrationLink } from './registrationLink';

describe('registration link', () => {
  it.each([
    ['traderone', 'register/traderone'],
    ['trader-12', 'register/trader-12'],
    ['', 'register/'],
    // A name never leaves its path segment: no second segment, query or fragment.
    ['a b/c?d#e', 'register/a%20b%2Fc%3Fd%23e'],
    ['Zoë', 'register/Zo%C3%AB'],
  ])('for %p ends in %p after WEB_URL', (username, path) => {
    expect(registrationLink(username)).toBe(`${settings.WEB_URL}${path}`);
  });

  // The table builds its expectation from settings.WEB_URL and so would follow a changed base; the
  // full address here would not.
  it('starts with the product site', () => {
    expect(settings.WEB_URL).toBe('https://lumora.invalid/');
    expect(registrationLink('traderone')).toBe('https://lumora.invalid/register/traderone');
  });
});
