// The fakes of src/platform/__mocks__ stand in for the services when a test names the module.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { copyText } from './clipboard';
import { checkForUpdate } from './updates';
import { openInAppBrowser } from './inAppBrowser';
import { openLink } from './linkOpener';
import { ANDROID_PERMISSIONS, checkPermissions } from './permissions';
import { VideoPlayer, type VideoPlayerHandle } from './VideoPlayer';
import { WebView } from './WebView';

// These calls are hoisted above the imports by Jest's Babel transform, so the names imported above
// are already the fakes. A module of the app gets its fake from the neighbouring __mocks__ folder
// only when a test names it like this.
jest.mock('./clipboard');
jest.mock('./updates');
jest.mock('./inAppBrowser');
jest.mock('./linkOpener');
jest.mock('./permissions');
jest.mock('./VideoPlayer');
jest.mock('./WebView');

it('answer as the services would, without a device', async () => {
  await expect(openLink('https://example.com')).resolves.toBe(true);
  await expect(openLink('javascript:alert(1)')).resolves.toBe(false);
  // The in-app browser takes http(s) addresses only, so even the app's deep link answers false
  // here.
  await expect(openInAppBrowser('lumora://home')).resolves.toBe(false);
  await copyText('0xabc');
  // The check works only while copyText is a mock function; jest.mocked changes its type and
  // nothing at run time.
  expect(jest.mocked(copyText)).toHaveBeenCalledWith('0xabc');
  const messages: string[] = [];
  await checkForUpdate((message) => messages.push(message));
  expect(messages).toEqual(['Checking Update...', 'App is up to date']);
  await expect(checkPermissions([ANDROID_PERMISSIONS.CAMERA])).resolves.toEqual({
    [ANDROID_PERMISSIONS.CAMERA]: 'granted',
  });
  // This answer serves the next call alone; later calls get the fake's usual "granted" again.
  jest.mocked(checkPermissions).mockResolvedValueOnce({ [ANDROID_PERMISSIONS.CAMERA]: 'blocked' });
  await expect(checkPermissions([ANDROID_PERMISSIONS.CAMERA])).resolves.toEqual({
    [ANDROID_PERMISSIONS.CAMERA]: 'blocked',
  });
});

it('draw views that a test drives', () => {
  const onLoadEnd = jest.fn();
  const onStateChange = jest.fn();
  const player = createRef<VideoPlayerHandle>();
  render(
    <>
      <WebView url="https://coins.example/" onLoadEnd={onLoadEnd} testID="page" />
      <WebView url="intent://x" testID="refused" />
      <VideoPlayer
        ref={player}
        videoId="dQw4w9WgXcQ"
        width={350}
        height={500}
        onStateChange={onStateChange}
        testID="video"
      />
      <VideoPlayer videoId="not-an-id" width={350} height={500} testID="empty" />
    </>,
  );
  // The event name is matched to the handler prop, so "loadEnd" calls onLoadEnd. Arguments after
  // the name, such as "ended" below, are handed to the handler.
  fireEvent(screen.getByTestId('page'), 'loadEnd');
  expect(onLoadEnd).toHaveBeenCalledTimes(1);
  // A refused address draws nothing at all. The query form is needed because getByTestId would
  // throw for a missing view.
  expect(screen.queryByTestId('refused')).toBeNull();
  fireEvent(screen.getByTestId('video'), 'stateChange', 'ended');
  expect(onStateChange).toHaveBeenCalledWith('ended');
  player.current!.seekTo(0, true);
  // seekTo has to be the same mock function at each read of the handle, or the call made above
  // would not be found.
  expect(player.current!.seekTo).toHaveBeenCalledWith(0, true);
  expect(screen.getByTestId('video').props.playable).toBe(true);
  // Unlike the refused web page, a player with an unusable id is still drawn, and only its
  // playable prop tells the two players apart.
  expect(screen.getByTestId('empty').props.playable).toBe(false);
});
