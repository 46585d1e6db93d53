/*
 * Runs the pure functions of videoProtocol against fixed inputs and literal outputs, with no frame
 * or network involved. The id and message tables cover both accepted and refused input, while the
 * address and outgoing messages are compared as complete strings. A change in parameter order, key
 * order or encoding therefore fails here, even where the result would mean the same to a URL or
 * JSON parser.
 */
import { commandMessage, embedUrl, isVideoId, listeningMessage, parsePlayerMessage } from './videoProtocol';

describe('isVideoId', () => {
  // The length is exact: ten and twelve characters both fail. The eleven-digit number fails on its
  // type before the pattern is tried. The newline row holds because `$` without the `m` flag
  // matches only at the very end of the text.
  it.each<[unknown, boolean]>([
    ['dQw4w9WgXcQ', true],
    ['a_b-c_d-e_1', true],
    ['dQw4w9WgXc', false],
    ['dQw4w9WgXcQQ', false],
    ["dQw4w9W'+x", false],
    ['dQw4w9WgXc ', false],
    ['dQw4w9WgXc\n', false],
    ['', false],
    [null, false],
    [12345678901, false],
  ])('%j → %s', (id, valid) => {
    expect(isVideoId(id)).toBe(valid);
  });
});

describe('embedUrl', () => {
  // The origin is escaped as a query value, so `://` becomes `%3A%2F%2F` and `:8080` becomes
  // `%3A8080`. The base ends in a slash here and must not gain a second one.
  it('puts the id under embed/ of the base address, with the iframe API switched on', () => {
    expect(
      embedUrl('https://www.youtube.com/', 'dQw4w9WgXcQ', { controls: false, origin: 'http://127.0.0.1:8080' }),
    ).toBe(
      'https://www.youtube.com/embed/dQw4w9WgXcQ?enablejsapi=1&playsinline=1&controls=0&origin=http%3A%2F%2F127.0.0.1%3A8080',
    );
  });

  // The base keeps its own path: `standins/video` stays in front of `embed/`. With no origin the
  // parameter is dropped altogether, not sent empty.
  it('adds the slash a base address lacks, and leaves the origin out when there is none', () => {
    expect(embedUrl('http://127.0.0.1:8080/standins/video', 'dQw4w9WgXcQ', { controls: true })).toBe(
      'http://127.0.0.1:8080/standins/video/embed/dQw4w9WgXcQ?enablejsapi=1&playsinline=1&controls=1',
    );
  });
});

describe('messages to the player', () => {
  it('are the texts the embed page expects', () => {
    expect(listeningMessage(3)).toBe('{"event":"listening","id":3,"channel":"widget"}');
    // A command without arguments still carries `args` as an empty array.
    expect(commandMessage({ func: 'playVideo' }, 3)).toBe(
      '{"event":"command","func":"playVideo","args":[],"id":3,"channel":"widget"}',
    );
    expect(commandMessage({ func: 'pauseVideo' }, 3)).toBe(
      '{"event":"command","func":"pauseVideo","args":[],"id":3,"channel":"widget"}',
    );
    expect(commandMessage({ func: 'seekTo', args: [0, true] }, 3)).toBe(
      '{"event":"command","func":"seekTo","args":[0,true],"id":3,"channel":"widget"}',
    );
  });
});

describe('parsePlayerMessage', () => {
  // The null rows fail at different steps: `webpackHotUpdate` makes JSON.parse throw, `0` parses
  // to a number and not a record, 4 has no entry in the state table, and the text "0" is refused
  // because a code must be a number. initialDelivery holds a playerState, but its event is not one
  // that is read.
  it.each<[string, unknown, ReturnType<typeof parsePlayerMessage>]>([
    ['onReady', '{"event":"onReady","id":1,"channel":"widget"}', { kind: 'ready' }],
    ['ended', '{"event":"onStateChange","info":0,"id":1}', { kind: 'state', state: 'ended' }],
    ['playing', '{"event":"onStateChange","info":1}', { kind: 'state', state: 'playing' }],
    ['paused', '{"event":"onStateChange","info":2}', { kind: 'state', state: 'paused' }],
    ['buffering', '{"event":"onStateChange","info":3}', { kind: 'state', state: 'buffering' }],
    ['cued', '{"event":"onStateChange","info":5}', { kind: 'state', state: 'video cued' }],
    ['unstarted', '{"event":"onStateChange","info":-1}', { kind: 'state', state: 'unstarted' }],
    [
      'a state inside infoDelivery',
      '{"event":"infoDelivery","info":{"playerState":0,"currentTime":212.1}}',
      { kind: 'state', state: 'ended' },
    ],
    ['a record instead of a text', { event: 'onStateChange', info: 2 }, { kind: 'state', state: 'paused' }],
    ['infoDelivery without a state', '{"event":"infoDelivery","info":{"currentTime":3}}', null],
    ['an unknown state code', '{"event":"onStateChange","info":4}', null],
    ['a state code as text', '{"event":"onStateChange","info":"0"}', null],
    ['initialDelivery', '{"event":"initialDelivery","info":{"playerState":-1}}', null],
    ['text that is not JSON', 'webpackHotUpdate', null],
    ['JSON that is not a record', '0', null],
    ['nothing', undefined, null],
  ])('%s', (_name, data, expected) => {
    expect(parsePlayerMessage(data)).toEqual(expected);
  });
});
