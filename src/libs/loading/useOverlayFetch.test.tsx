// The overlay over a screen's tasks: open while any task it started runs, so an older task
// that ends first (an aborted search) never uncovers a newer one; a failure closes it too.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { eventually, renderWithProviders } from '../../../test/renderWithProviders';
import { OVERLAY_FADE_MS } from './LoadingOverlay';
import { useOverlayTask } from './useOverlayFetch';

type Held = { release: () => void; fail: () => void };

function setUp() {
  const held: Held[] = [];
  function Probe() {
    const { run } = useOverlayTask();
    const start = () =>
      void run(
        () =>
          new Promise<void>((resolve, reject) => held.push({ release: resolve, fail: () => reject(new Error('x')) })),
      ).catch(() => undefined);
    return (
      <Pressable accessibilityRole="button" accessibilityLabel="Start" onPress={start}>
        <Text>Start</Text>
      </Pressable>
    );
  }
  renderWithProviders(Probe);
  return held;
}

const overlayShown = () => expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
const overlayGone = () => expect(screen.queryByTestId('loading-overlay')).not.toBeOnTheScreen();

describe('useOverlayTask', () => {
  it('keeps the overlay while a newer task runs after an older one ended, and closes it after the last', async () => {
    const held = setUp();
    fireEvent.press(screen.getByRole('button', { name: 'Start' }));
    fireEvent.press(screen.getByRole('button', { name: 'Start' }));
    await eventually(overlayShown);

    await act(async () => held[0]!.release());
    // Long enough for the overlay's fade, had it been closed.
    await act(() => new Promise((resolve) => setTimeout(resolve, 2 * OVERLAY_FADE_MS)));
    overlayShown();

    await act(async () => held[1]!.fail());
    await eventually(overlayGone);
  });
});
