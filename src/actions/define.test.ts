// What the definition of a load action checks before anything runs: the endpoint exists, the
// field exists, and the endpoint's answer is a value that field holds.
import { loadAction, type ActionParams } from './define';

describe('loadAction', () => {
  it('takes an endpoint whose answer fits its field', () => {
    const load = loadAction({
      path: (params: ActionParams) => (params.set === 1 ? 'events/airdrop-list' : 'events/token-unlock'),
      target: (params: ActionParams) => ({ slice: 'Event', field: params.set === 1 ? 'airdrop' : 'unlock' }),
      pages: 'replaced',
    });
    expect(typeof load({ set: 1 })).toBe('function');
  });

  it('refuses, at type level, endpoints and fields that do not exist or do not fit', () => {
    const refused = [
      // @ts-expect-error news is a list; the dashboard field holds one record
      loadAction({ path: 'events/news', target: { slice: 'Dash', field: 'data' }, pages: 'appended' }),
      // @ts-expect-error the dashboard record is no signal list
      loadAction({ path: 'users/:id/dashboard', target: { slice: 'Signal', field: 'data' }, pages: 'replaced' }),
      // @ts-expect-error the Event slice has no field `news`
      loadAction({ path: 'events/news', target: { slice: 'Event', field: 'news' }, pages: 'appended' }),
      // @ts-expect-error no such endpoint
      loadAction({ path: 'events/newz', target: { slice: 'Event', field: 'data' }, pages: 'appended' }),
      // @ts-expect-error the profile answer fits neither event list
      loadAction({
        path: (params: ActionParams) => (params.set === 1 ? 'events/airdrop-list' : 'users/:id/profile'),
        target: (params: ActionParams) => ({ slice: 'Event', field: params.set === 1 ? 'airdrop' : 'unlock' }),
        pages: 'replaced',
      }),
    ];
    expect(refused).toHaveLength(5);
  });
});
