// In a browser the player is an iframe of the embed page, `YOUTUBE_URL` + "embed/<id>", driven
// through postMessage with this subset of the player's iframe API. Every message is a JSON text;
// `id` is a number that tells this app's players apart, `channel` is always "widget".
//
// Embed address: <YOUTUBE_URL>embed/<id>?enablejsapi=1&playsinline=1&controls=<0|1>&origin=<app origin>
//
// App -> player (posted to the frame's window, target origin = the embed page's origin):
//   {"event":"listening","id":1,"channel":"widget"}
//       on every load of the frame, repeated every 250 ms (at most 40 times) until the player
//       sends any message back
//   {"event":"command","func":"playVideo","args":[],"id":1,"channel":"widget"}
//       at "onReady" if `play` is true then, and afterwards whenever `play` turns true
//   {"event":"command","func":"pauseVideo","args":[],"id":1,"channel":"widget"}
//       after "onReady", whenever `play` turns false (nothing is sent for a player never started)
//   {"event":"command","func":"seekTo","args":[<seconds>,<allowSeekAhead: boolean>],"id":1,"channel":"widget"}
//       whenever the app seeks (after "ended", to 0 with true, for the video on screen)
//
// Player -> app (posted to the parent window; only messages from this frame's window and the
// embed page's origin are read):
//   {"event":"onReady","id":1,"channel":"widget"}
//   {"event":"onStateChange","info":<state code>,"id":1,"channel":"widget"}
//   {"event":"infoDelivery","info":{"playerState":<state code>, ...},"id":1,"channel":"widget"}
//   state codes: -1 unstarted, 0 ended, 1 playing, 2 paused, 3 buffering, 5 video cued.
//   Every other message (initialDelivery, other info members) is ignored; a state is reported
//   to the app only when it differs from the last one.
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';

import type { VideoPlayerHandle, VideoPlayerProps } from './VideoPlayer';
import { runScriptInFrame } from './frameScript';
import {
  commandMessage,
  embedUrl,
  isVideoId,
  listeningMessage,
  parsePlayerMessage,
  type PlayerCommand,
  type PlayerState,
} from './videoProtocol';
import { settings } from '../config';

export type { PlayerState, VideoPlayerHandle, VideoPlayerProps };

const HANDSHAKE_EVERY_MS = 250;
const HANDSHAKE_TRIES = 40;

let playerCount = 0;

export function VideoPlayer({
  videoId,
  width,
  height,
  play = false,
  controls = true,
  onStateChange,
  injectedJavaScript,
  testID,
  ref,
}: VideoPlayerProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [id] = useState(() => ++playerCount);
  const ready = useRef(false);
  const answered = useRef(false);
  const lastState = useRef<PlayerState | null>(null);
  const handshake = useRef<ReturnType<typeof setInterval> | null>(null);
  const latest = useRef({ play, onStateChange });
  useEffect(() => {
    latest.current = { play, onStateChange };
  });

  const src = isVideoId(videoId)
    ? embedUrl(settings.YOUTUBE_URL, videoId, { controls, origin: window.location.origin })
    : null;
  const target = src ? new URL(src, window.location.href).origin : null;

  const post = (text: string) => {
    const win = frame.current?.contentWindow;
    if (win && target) win.postMessage(text, target);
  };
  const send = (command: PlayerCommand) => post(commandMessage(command, id));
  const sendPlayState = (playing: boolean) => send({ func: playing ? 'playVideo' : 'pauseVideo' });

  const stopHandshake = () => {
    if (handshake.current) clearInterval(handshake.current);
    handshake.current = null;
  };
  useEffect(() => stopHandshake, []);

  useEffect(() => {
    if (!target) return;
    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow || event.origin !== target) return;
      answered.current = true;
      stopHandshake();
      const report = parsePlayerMessage(event.data);
      if (!report) return;
      if (report.kind === 'ready') {
        ready.current = true;
        if (latest.current.play) sendPlayState(true);
      } else if (report.state !== lastState.current) {
        lastState.current = report.state;
        latest.current.onStateChange?.(report.state);
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the handler reads the latest props through refs
  }, [target]);

  useEffect(() => {
    if (ready.current) sendPlayState(play);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a change of `play` sends a command
  }, [play]);

  useImperativeHandle(ref, () => ({
    seekTo: (seconds, allowSeekAhead = true) => send({ func: 'seekTo', args: [seconds, allowSeekAhead] }),
  }));

  const handleLoad = () => {
    ready.current = false;
    answered.current = false;
    lastState.current = null;
    if (injectedJavaScript && frame.current) runScriptInFrame(frame.current, injectedJavaScript);
    stopHandshake();
    let tries = 0;
    const knock = () => {
      if (answered.current || tries >= HANDSHAKE_TRIES) return stopHandshake();
      tries += 1;
      post(listeningMessage(id));
    };
    knock();
    handshake.current = setInterval(knock, HANDSHAKE_EVERY_MS);
  };

  if (!src) return <View style={{ width, height }} testID={testID} />;
  return (
    <View style={{ width, height }} testID={testID}>
      <iframe
        ref={frame}
        src={src}
        title="video"
        allow="autoplay; encrypted-media; fullscreen; picture-in-picture"
        onLoad={handleLoad}
        style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
      />
    </View>
  );
}
