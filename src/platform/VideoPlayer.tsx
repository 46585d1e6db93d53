// An embedded YouTube player (react-native-youtube-iframe). The player's page is built inside
// the app (useLocalHTML), so no wrapper page of another host is loaded around it.
import { useImperativeHandle, useRef, type Ref } from 'react';
import { View } from 'react-native';
import YoutubePlayer, { type YoutubeIframeRef } from 'react-native-youtube-iframe';

import { isVideoId, type PlayerState } from './videoProtocol';
import { settings } from '../config';

export type { PlayerState };

export type VideoPlayerHandle = {
  /** Jumps to a second of the video; `allowSeekAhead` (default true) may fetch unloaded data. */
  seekTo(seconds: number, allowSeekAhead?: boolean): void;
};

export type VideoPlayerProps = {
  /** The video id; anything but 11 of [A-Za-z0-9_-] draws an empty player of the same size. */
  videoId: string | null | undefined;
  width: number;
  height: number;
  /** Plays while true, pauses when it turns false. */
  play?: boolean;
  /** The player's own controls (default shown). */
  controls?: boolean;
  onStateChange?: (state: PlayerState) => void;
  /** Runs in the player's page once it has loaded. */
  injectedJavaScript?: string;
  testID?: string;
  ref?: Ref<VideoPlayerHandle>;
};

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
  const player = useRef<YoutubeIframeRef | null>(null);
  useImperativeHandle(ref, () => ({
    seekTo: (seconds, allowSeekAhead = true) => player.current?.seekTo(seconds, allowSeekAhead),
  }));
  if (!isVideoId(videoId)) return <View style={{ width, height }} testID={testID} />;
  return (
    <View style={{ width, height }} testID={testID}>
      <YoutubePlayer
        ref={player}
        videoId={videoId}
        width={width}
        height={height}
        play={play}
        useLocalHTML
        // The page's origin: the player refuses to start in a page without one.
        baseUrlOverride={settings.WEB_URL}
        initialPlayerParams={{ controls }}
        onChangeState={(state: string) => onStateChange?.(state as PlayerState)}
        webViewProps={{ injectedJavaScript, allowsFullscreenVideo: true }}
      />
    </View>
  );
}
