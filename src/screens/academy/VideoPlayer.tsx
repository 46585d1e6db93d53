// One academy video: the embedded player without its own controls, playing while `playing`.
// A video that ends while it is the one in view starts again; others stay at their end.
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { VideoPlayer as Player, type PlayerState, type VideoPlayerHandle } from '../../platform/VideoPlayer';
import { isVideoId } from '../../platform/videoProtocol';

/** Runs in the player's page once it has loaded: the page's container must not be fixed in place. */
export const PLAYER_PAGE_SCRIPT =
  "(function(){var c=document.getElementsByClassName('container')[0];if(c){c.style.position='unset';}})();true;";

export type Layout = { width: number; height: number };

export type AcademyVideoProps = {
  /** The video's 11-character id; anything else gives an empty player. */
  url: string;
  layout: Layout;
  playing: boolean;
  visible: boolean;
  testID?: string;
};

export function VideoPlayer({ url, layout, playing, visible, testID }: AcademyVideoProps) {
  const player = useRef<VideoPlayerHandle>(null);
  const current = useRef(visible);
  useEffect(() => {
    current.current = visible;
  }, [visible]);

  const onStateChange = (state: PlayerState) => {
    if (state === 'ended' && current.current) player.current?.seekTo(0, true);
  };

  if (!isVideoId(url)) return <View testID={testID} style={layout} />;
  return (
    <Player
      ref={player}
      videoId={url}
      width={layout.width}
      height={layout.height}
      play={playing}
      controls={false}
      onStateChange={onStateChange}
      injectedJavaScript={PLAYER_PAGE_SCRIPT}
      testID={testID}
    />
  );
}
