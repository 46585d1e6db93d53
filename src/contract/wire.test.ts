// The app's view of the records, checked by the type checker: a line marked @ts-expect-error
// that stopped being an error fails `tsc`.
import type { EndpointData, ProfileRecord, ServerExtra, SignalRecord, UserRecord } from '.';

type Same<A, B> = (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;
const same = <_Check extends true>() => true;

describe('records as the app sees them', () => {
  it('lets a backend leave out or null any member, at any depth', () => {
    const answers: ProfileRecord[] = [{}, { firstName: null, mentorDetail: { post: null } }, { mentorDetail: null }];
    const lists: EndpointData<'users/:id/list-signal'>[] = [[], [null, { pair: 'BTCUSDT' }]];
    expect(answers.length + lists.length).toBe(5);
  });

  it('refuses members the record lacks and values of the wrong kind', () => {
    const signal: SignalRecord = { pair: 'ETHUSDT', entry_price: '2500.5' };
    // @ts-expect-error a signal has no `price`
    expect(signal.price).toBeUndefined();
    // @ts-expect-error `stop_price` is a number, never text
    const wrong: SignalRecord = { stop_price: '1' };
    expect(wrong).toBeDefined();
  });

  it('marks the members that only the reference server sends, and keeps them readable', () => {
    expect(same<Same<NonNullable<SignalRecord['type']>, ServerExtra<'spot' | 'future'>>>()).toBe(true);
    expect(same<Same<NonNullable<SignalRecord['pair']>, string>>()).toBe(true);
    const user: UserRecord = { id: 7, email: 'a@example.com' };
    expect(user.email?.length).toBe(13);
  });

  it('keeps a JSON-text member plain text, both ways', () => {
    const news: EndpointData<'events/news'> = [{ docs: '{"title":"x"}' }];
    const text: string = news[0]?.docs ?? '';
    expect(text).toBe('{"title":"x"}');
  });
});
