// Jest fake of the video player (how the fakes are used: README.md beside this file).
// This one draws a plain view that holds the props (`playable` tells whether the id may play):
// fire `stateChange` with a state on it; the handle's `seekTo` is a jest.fn.
import { useImperativeHandle, useState } from 'react';
import { View } from 'react-native';

import type { PlayerState, VideoPlayerHandle, VideoPlayerProps } from '../VideoPlayer';
import { isVideoId } from '../videoProtocol';

export type { PlayerState, VideoPlayerHandle, VideoPlayerProps };

export function VideoPlayer({ ref, testID, videoId, width, height, ...props }: VideoPlayerProps) {
  const [handle] = useState<VideoPlayerHandle>(() => ({ seekTo: jest.fn() }));
  useImperativeHandle(ref, () => handle, [handle]);
  return (
    <View
      {...props}
      {...{ videoId, playable: isVideoId(videoId) }}
      testID={testID ?? 'video-player'}
      style={{ width, height }}
    />
  );
}
