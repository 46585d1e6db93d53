// The video dialog of the home page: the video site's embed page in a web view, in the app's
// one alert dialog, closable by the back key or a tap outside.
import { createElement } from 'react';

import { settings } from '../../config';
import type { CustomAlertHandle } from '../../libs/Alert';
import { scaledSize, viewPort } from '../../libs/viewport';
import { WebView } from '../../platform/WebView';

/** The embed page of a video id (ids are checked by getYoutubeID: 11 id characters). */
export const embedUrl = (videoId: string): string => `${settings.YOUTUBE_URL}embed/${videoId}`;

export function openVideoDialog(alert: CustomAlertHandle | null, title: 'Welcome' | 'Video', videoId: string) {
  alert?.open(
    title,
    [
      createElement(WebView, {
        key: videoId,
        url: embedUrl(videoId),
        allowsFullscreenVideo: true,
        style: { width: viewPort().width * 0.8, height: scaledSize(200) },
        testID: 'video-dialog-frame',
      }),
    ],
    [],
    { icon: { name: 'map' }, hideButton: true, cancelable: true },
  );
}
