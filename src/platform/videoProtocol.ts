// The pieces of the embedded video player that are plain data: which ids may play, the embed
// page's address, and the postMessage subset of the player's iframe API that the browser's player
// speaks (the full description is at the top of VideoPlayer.web.tsx).

/** The states the player reports, named as the native player names them. */
export type PlayerState = 'unstarted' | 'ended' | 'playing' | 'paused' | 'buffering' | 'video cued';

const STATE_CODES: Readonly<Record<string, PlayerState>> = {
  '-1': 'unstarted',
  '0': 'ended',
  '1': 'playing',
  '2': 'paused',
  '3': 'buffering',
  '5': 'video cued',
};

const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

/** Only such ids reach the player: the native player writes the id into a script. */
export function isVideoId(id: unknown): id is string {
  return typeof id === 'string' && VIDEO_ID.test(id);
}

/** The embed page of a video under the player's base address (`YOUTUBE_URL`). */
export function embedUrl(base: string, id: string, options: { controls: boolean; origin?: string }): string {
  const root = base.endsWith('/') ? base : `${base}/`;
  const query = [`enablejsapi=1`, `playsinline=1`, `controls=${options.controls ? 1 : 0}`];
  if (options.origin) query.push(`origin=${encodeURIComponent(options.origin)}`);
  return `${root}embed/${id}?${query.join('&')}`;
}

export type PlayerCommand = { func: 'playVideo' | 'pauseVideo' } | { func: 'seekTo'; args: [number, boolean] };

/** A command for the player's frame, as the JSON text it is posted as. */
export function commandMessage(command: PlayerCommand, id: number): string {
  const args = command.func === 'seekTo' ? command.args : [];
  return JSON.stringify({ event: 'command', func: command.func, args, id, channel: 'widget' });
}

/** The first message to the frame: asks the player to start reporting to this window. */
export function listeningMessage(id: number): string {
  return JSON.stringify({ event: 'listening', id, channel: 'widget' });
}

export type PlayerReport = { kind: 'ready' } | { kind: 'state'; state: PlayerState };

/**
 * Reads one message from the player's frame: "onReady", "onStateChange" with the state's code
 * in `info`, or "infoDelivery" with `info.playerState`. Anything else is null.
 */
export function parsePlayerMessage(data: unknown): PlayerReport | null {
  let message: unknown = data;
  if (typeof data === 'string') {
    try {
      message = JSON.parse(data);
    } catch {
      return null;
    }
  }
  if (typeof message !== 'object' || message === null) return null;
  const { event, info } = message as { event?: unknown; info?: unknown };
  if (event === 'onReady') return { kind: 'ready' };
  const code =
    event === 'onStateChange'
      ? info
      : event === 'infoDelivery' && typeof info === 'object' && info !== null
        ? (info as { playerState?: unknown }).playerState
        : undefined;
  if (typeof code !== 'number' || !Object.prototype.hasOwnProperty.call(STATE_CODES, String(code))) return null;
  return { kind: 'state', state: STATE_CODES[String(code)]! };
}
