/*
 * Renders the native player over a fake web view and inspects the props that reach it, so no video
 * is loaded. Messages fired at that view travel back through the player library to
 * `onStateChange`, which covers both directions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { VideoPlayer } from './VideoPlayer';
import { settings } from '../config';

// react-native-youtube-iframe draws its page in react-native-webview: the plain view of
// test/fakeWebView.tsx here, holding the props.
const page = () => screen.queryByTestId('native-web-view');

describe('VideoPlayer', () => {
  it('plays a valid id in a page built inside the app, with the controls hidden when asked', () => {
    render(<VideoPlayer videoId="dQw4w9WgXcQ" width={350} height={500} controls={false} testID="player" />);
    const source = page()!.props.source as { html?: string; uri?: string; baseUrl?: string };
    expect(source.uri).toBeUndefined();
    expect(source.html).toContain("videoId: 'dQw4w9WgXcQ'");
    expect(source.html).toMatch(/controls: 0/);
    expect(source.baseUrl).toBe(settings.WEB_URL);
  });

  it.each([
    ['too short', 'dQw4w9WgXc'],
    ['too long', 'dQw4w9WgXcQQ'],
    ['a quote that would leave the script', "dQw4w9W'+x"],
    ['a whole address', 'https://youtu.be/dQw4w9WgXcQ'],
    ['empty', ''],
    ['absent', undefined],
  ])('draws an empty player of the same size for an id %s', (_name, id) => {
    render(<VideoPlayer videoId={id} width={350} height={500} testID="player" />);
    // Without a valid id no web view may be mounted, yet the box keeps its size so that the layout
    // around it does not move.
    expect(page()).toBeNull();
    expect(screen.getByTestId('player')).toHaveStyle({ width: 350, height: 500 });
  });

  it('reports the states the player page sends, "ended" among them', () => {
    const onStateChange = jest.fn();
    render(<VideoPlayer videoId="dQw4w9WgXcQ" width={350} height={500} onStateChange={onStateChange} />);
    // The library reads each message as JSON text from `nativeEvent.data`, hence the stringified
    // object.
    const send = (message: object) =>
      act(() => fireEvent(page()!, 'message', { nativeEvent: { data: JSON.stringify(message) } }));
    send({ eventType: 'playerStateChange', data: 1 });
    send({ eventType: 'playerStateChange', data: 0 });
    // Comparing all the calls also proves their order, and that each message gave one report: code
    // 1 became "playing" and code 0 "ended".
    expect(onStateChange.mock.calls).toEqual([['playing'], ['ended']]);
  });

  it('passes the page script on to the player page', () => {
    const script = "document.getElementsByClassName('container')[0].style.position = 'unset'; true;";
    render(<VideoPlayer videoId="dQw4w9WgXcQ" width={350} height={500} injectedJavaScript={script} />);
    // The script has to arrive unchanged through `webViewProps`.
    expect(page()!.props.injectedJavaScript).toBe(script);
  });
});
