import { loadAction, type ActionParams } from './define';

export const loadEventNews = loadAction({
  path: 'events/news',
  target: { slice: 'Event', field: 'data' },
  pages: 'appended',
});

/**
 * `set` 1 loads the airdrops, anything else the token unlocks. Later pages join the ones held,
 * as news pages do: a reader who scrolled to the end keeps what was above.
 */
export const loadEvent = loadAction({
  path: (params: ActionParams) => (params.set === 1 ? 'events/airdrop-list' : 'events/token-unlock'),
  target: (params: ActionParams) => ({ slice: 'Event', field: params.set === 1 ? 'airdrop' : 'unlock' }),
  pages: 'appended',
  strip: ['set'],
});
