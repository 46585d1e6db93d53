// The video site's embed page, /standins/video/embed/<id>: a page that behaves like the
// embedded player for the app's web player (an iframe to YOUTUBE_URL + "embed/" + id). It
// plays with a clock that runs in real time, pauses, seeks and ends after the video's
// duration, and speaks this part of the player's postMessage protocol.
//
// Messages are JSON texts (objects are accepted too). The parent sends:
//   {"event":"listening","id":<any>}                       start talking to me (id optional)
//   {"event":"command","func":"playVideo","args":[]}
//   {"event":"command","func":"pauseVideo","args":[]}
//   {"event":"command","func":"seekTo","args":[seconds, allowSeekAhead]}
//   {"event":"command","func":"mute","args":[]}  /  "unMute"
// The page answers only after a "listening", to the parent window at that message's origin,
// each answer carrying the listener's "id" when it gave one:
//   {"event":"onReady"}                                    once, on the first "listening"
//   {"event":"onStateChange","info":<state>}               on every change of state
//   {"event":"infoDelivery","info":{"currentTime":s,"duration":s,"playerState":<state>,"muted":b}}
//       after "listening", after each change, and about every 250 ms while playing
// States: -1 unstarted, 0 ended, 1 playing, 2 paused, 3 buffering (briefly, before the first
// play), 5 cued. seekTo keeps a paused video paused and plays it from any other state, as the
// real player does (so seeking an ended video to 0 starts it again). Other commands and
// messages from other windows are ignored.
//
// Query: duration=<seconds> shortens the video (tests), start=<seconds>, autoplay=1,
// controls=0 (no buttons; the clock stays), mute=1. The page shows its state for journeys:
// <body data-state="unstarted|ended|playing|paused|buffering|cued"> and
// window.__player = { state, currentTime, duration, muted } (live values).
import { hashName } from '../media/svg';
import { escapeHtml, scriptJson, sendPage, type Standin } from './page';

/** A video id as the video site writes them: 11 letters, digits, "_" or "-". */
export const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

/** The video's length in whole seconds: 30 to 300, always the same for an id. */
export const videoDuration = (id: string): number => 30 + (hashName(id) % 271);

const seconds = (raw: unknown): number | null => {
  if (typeof raw !== 'string' || !/^\d{1,5}(\.\d{1,3})?$/.test(raw)) return null;
  return Number(raw);
};

export type PlayerConfig = {
  videoId: string;
  duration: number;
  start: number;
  autoplay: boolean;
  controls: boolean;
  mute: boolean;
};

export function playerConfig(id: string, query: Readonly<Record<string, unknown>>): PlayerConfig {
  const full = videoDuration(id);
  const asked = seconds(query.duration);
  const duration = asked !== null && asked > 0 && asked < full ? asked : full;
  return {
    videoId: id,
    duration,
    start: Math.min(seconds(query.start) ?? 0, duration),
    autoplay: query.autoplay === '1',
    controls: query.controls !== '0',
    mute: query.mute === '1',
  };
}

const STYLE = `
*{box-sizing:border-box;margin:0}
html,body{height:100%;background:#000;color:#fff;font:14px/1.3 Arial,Helvetica,sans-serif;overflow:hidden}
#player{position:relative;width:100%;height:100%;background:linear-gradient(135deg,#2b1240,#0b0614)}
#title{position:absolute;top:42%;left:12px;right:12px;transform:translateY(-50%);text-align:center;font-size:18px;font-weight:700}
#status{margin-left:auto;font-weight:700}
#bottom{position:absolute;left:0;right:0;bottom:0;padding:8px 12px;background:linear-gradient(transparent,rgba(0,0,0,.85))}
#bar{height:6px;border-radius:3px;background:rgba(255,255,255,.3);cursor:pointer}
#fill{height:100%;width:0;border-radius:3px;background:#e53935}
#row{display:flex;align-items:center;gap:10px;margin-top:6px}
button{min-width:44px;min-height:32px;border:0;border-radius:6px;background:rgba(255,255,255,.18);color:#fff;font-weight:700;cursor:pointer}
#clock{font-variant-numeric:tabular-nums}
body[data-controls="0"] button{display:none}
`;

const SCRIPT = `
(function () {
  'use strict';
  var config = JSON.parse(document.getElementById('player-config').textContent);
  var NAMES = { '-1': 'unstarted', '0': 'ended', '1': 'playing', '2': 'paused', '3': 'buffering', '5': 'cued' };
  var LABELS = { '-1': 'Not started', '0': 'Ended', '1': 'Playing', '2': 'Paused', '3': 'Buffering', '5': 'Ready' };
  var duration = config.duration;
  var state = -1;
  var position = config.start;
  var since = 0;
  var muted = config.mute;
  var parentOrigin = null;
  var listenerId = null;
  var ready = false;
  var ticker = 0;
  var endTimer = 0;
  var body = document.body;
  var clock = document.getElementById('clock');
  var fill = document.getElementById('fill');
  var bar = document.getElementById('bar');
  var status = document.getElementById('status');
  var toggle = document.getElementById('toggle');
  var muteButton = document.getElementById('mute');

  function currentTime() {
    if (state !== 1) return position;
    return Math.min(duration, position + (performance.now() - since) / 1000);
  }
  function info() {
    return { currentTime: Math.round(currentTime() * 1000) / 1000, duration: duration, playerState: state, muted: muted };
  }
  function send(message) {
    if (parentOrigin === null) return;
    if (listenerId !== null) message.id = listenerId;
    window.parent.postMessage(JSON.stringify(message), parentOrigin);
  }
  function two(n) { return n < 10 ? '0' + n : String(n); }
  function format(s) { s = Math.floor(s); return Math.floor(s / 60) + ':' + two(s % 60); }
  function draw() {
    var t = currentTime();
    clock.textContent = format(t) + ' / ' + format(duration);
    fill.style.width = (duration > 0 ? (t / duration) * 100 : 0) + '%';
    bar.setAttribute('aria-valuenow', String(Math.floor(t)));
    bar.setAttribute('aria-valuetext', clock.textContent);
    body.setAttribute('data-state', NAMES[state]);
    status.textContent = LABELS[state];
    toggle.textContent = state === 1 ? 'Pause' : 'Play';
    muteButton.textContent = muted ? 'Unmute' : 'Mute';
  }
  function deliver() { send({ event: 'infoDelivery', info: info() }); }
  function setState(next) {
    if (next === state) return;
    state = next;
    draw();
    send({ event: 'onStateChange', info: state });
    deliver();
  }
  function stopClock() {
    clearInterval(ticker);
    clearTimeout(endTimer);
    ticker = 0;
  }
  function end() {
    stopClock();
    position = duration;
    setState(0);
  }
  function tick() {
    if (currentTime() >= duration) return end();
    draw();
    deliver();
  }
  function startClock() {
    stopClock();
    ticker = setInterval(tick, 250);
    endTimer = setTimeout(end, Math.max(0, duration - position) * 1000);
  }
  function play() {
    if (state === 1) return;
    if (position >= duration) position = 0;
    if (state === -1 || state === 5) setState(3);
    since = performance.now();
    setState(1);
    startClock();
  }
  function pause() {
    if (state !== 1) return;
    position = currentTime();
    stopClock();
    setState(2);
  }
  function seekTo(to) {
    var target = Math.max(0, Math.min(duration, Number(to) || 0));
    position = target;
    since = performance.now();
    if (target >= duration) return end();
    if (state === 2) { draw(); return deliver(); }
    if (state === 1) { startClock(); draw(); return deliver(); }
    play();
  }
  function setMuted(next) {
    muted = next;
    draw();
    deliver();
  }

  window.addEventListener('message', function (event) {
    if (window.parent === window || event.source !== window.parent) return;
    var data = event.data;
    if (typeof data === 'string') {
      try { data = JSON.parse(data); } catch (error) { return; }
    }
    if (!data || typeof data !== 'object') return;
    if (data.event === 'listening') {
      parentOrigin = event.origin === 'null' ? '*' : event.origin;
      listenerId = data.id === undefined ? null : data.id;
      if (!ready) { ready = true; send({ event: 'onReady' }); }
      return deliver();
    }
    if (data.event !== 'command') return;
    var args = Array.isArray(data.args) ? data.args : [];
    if (data.func === 'playVideo') play();
    else if (data.func === 'pauseVideo') pause();
    else if (data.func === 'seekTo') seekTo(args[0]);
    else if (data.func === 'mute') setMuted(true);
    else if (data.func === 'unMute') setMuted(false);
  });
  toggle.addEventListener('click', function () { if (state === 1) pause(); else play(); });
  muteButton.addEventListener('click', function () { setMuted(!muted); });
  bar.addEventListener('click', function (event) {
    if (!config.controls) return;
    var box = bar.getBoundingClientRect();
    seekTo(((event.clientX - box.left) / box.width) * duration);
  });

  window.__player = {
    get state() { return state; },
    get currentTime() { return currentTime(); },
    get duration() { return duration; },
    get muted() { return muted; }
  };
  draw();
  if (config.autoplay) play();
})();
`;

export const videoStandin: Standin = {
  site: 'video',
  async register(scope) {
    scope.get<{ Params: { id: string }; Querystring: Record<string, unknown> }>(
      '/embed/:id',
      async (request, reply) => {
        const { id } = request.params;
        if (!VIDEO_ID.test(id)) return reply.callNotFound();
        const config = playerConfig(id, request.query);
        const safeId = escapeHtml(id);
        return sendPage(reply, {
          title: `Demo video ${id}`,
          style: STYLE,
          bodyAttributes: `data-state="unstarted" data-controls="${config.controls ? '1' : '0'}"`,
          body:
            `<script type="application/json" id="player-config">${scriptJson(config)}</script>` +
            '<main id="player">' +
            `<p id="title">Lumora demo video · ${safeId}</p>` +
            '<div id="bottom">' +
            `<div id="bar" role="progressbar" aria-label="Progress" aria-valuemin="0" aria-valuemax="${Math.floor(config.duration)}" aria-valuenow="0"><div id="fill"></div></div>` +
            '<div id="row"><button id="toggle" type="button">Play</button>' +
            '<span id="clock"></span><button id="mute" type="button">Mute</button>' +
            '<span id="status" role="status"></span></div>' +
            '</div></main>',
          script: SCRIPT,
          // The app's player runs a small script in the page after it has loaded.
          takesAppScripts: true,
        });
      },
    );
  },
};
