// The web view and the video player, as screens use them: a page of the video site (in the
// demo build, its offline stand-in on the app's own origin) with a script injected once it
// has loaded, and a player driven by the app's play switch.
import { useState } from 'react';
import { View } from 'react-native';

import { settings } from '../../config';
import { Text } from '../../libs/Text';
import { scaledSize } from '../../libs/viewport';
import { VideoPlayer, type PlayerState } from '../../platform/VideoPlayer';
import { WebView } from '../../platform/WebView';
import { GalleryButton, Note, Row } from './GallerySection';

export const SAMPLE_VIDEO_ID = 'Lum0ra_demo';
const INVALID_VIDEO_ID = 'not a video';

// The mark the gallery's journey looks for inside the frame; the page's own text shows it too.
export const INJECTED_MARK = 'data-lumora-injected';
const MARK_SCRIPT = `document.documentElement.setAttribute('${INJECTED_MARK}', 'yes');
var title = document.getElementById('title');
if (title) title.textContent = 'Marked by the injected script';
true;`;

const pageUrl = (base: string) => `${base.endsWith('/') ? base : `${base}/`}embed/${SAMPLE_VIDEO_ID}?controls=0`;

export function WebViewSample() {
  const [loadEnds, setLoadEnds] = useState(0);
  return (
    <>
      <WebView
        url={pageUrl(settings.YOUTUBE_URL)}
        injectedJavaScript={MARK_SCRIPT}
        onLoadEnd={() => setLoadEnds((n) => n + 1)}
        style={{ height: scaledSize(160), borderRadius: scaledSize(10) }}
        testID="gallery-webview"
      />
      <Text caption1 translate={false} testID="gallery-webview-loads">{`load ends: ${loadEnds}`}</Text>
      <Note>
        {
          "The video site's page, with a script run in it after each load. It reaches pages of the app's own origin only: the demo's stand-ins."
        }
      </Note>
    </>
  );
}

export function VideoPlayerSample() {
  const [play, setPlay] = useState(false);
  const [state, setState] = useState<PlayerState | 'none'>('none');
  const width = scaledSize(280);
  const height = Math.round((width * 9) / 16);
  return (
    <>
      <VideoPlayer
        videoId={SAMPLE_VIDEO_ID}
        width={width}
        height={height}
        play={play}
        onStateChange={setState}
        testID="gallery-video"
      />
      <Row>
        <GalleryButton label="Play" testID="gallery-video-play" onPress={() => setPlay(true)} />
        <GalleryButton label="Pause" testID="gallery-video-pause" onPress={() => setPlay(false)} />
        <Text caption1 translate={false} testID="gallery-video-state">{`state: ${state}`}</Text>
      </Row>
      <Note>{`An id that is not a video id ("${INVALID_VIDEO_ID}") draws an empty player:`}</Note>
      <View style={{ borderWidth: 1, borderColor: '#D10E7055', alignSelf: 'flex-start' }}>
        <VideoPlayer videoId={INVALID_VIDEO_ID} width={width} height={scaledSize(40)} testID="gallery-video-invalid" />
      </View>
    </>
  );
}
