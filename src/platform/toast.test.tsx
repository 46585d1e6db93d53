/*
 * Tests the toast on whichever platform the jest preset sets: Platform.OS decides, while the tests
 * are being defined, which of them exist. On Android the text must reach the native module;
 * elsewhere it goes from showToast to the mounted ToastHost, and fake timers move its fades along.
 * There the host has to be rendered before showToast is called, since its effect installs the
 * function that receives the text.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { showToast, TOAST_FADE_MS, TOAST_VISIBLE_MS, ToastHost } from './toast';

// Android's toast is a native module; under jest only its spec is there to fake.
const mockNativeToast = { showWithGravity: jest.fn() };
jest.mock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 48, BOTTOM: 80, CENTER: 17 }),
    show: jest.fn(),
    // Looks mockNativeToast up only when a toast is shown: jest lifts this mock above the const,
    // which may not be set yet when the factory runs.
    showWithGravity: (...args: unknown[]) => mockNativeToast.showWithGravity(...args),
    showWithGravityAndOffset: jest.fn(),
  },
}));

const COLORS = { primary: '#D10E70', popup: '#222831', text: '#EFEFEF' };

// Frame by frame, so that the fades advance and React commits in between.
const wait = (ms: number) => {
  // A wait of 300 ms, for example, becomes 18 steps of 16 ms and a last one of 12.
  for (let t = 0; t < ms; t += 16) act(() => jest.advanceTimersByTime(Math.min(16, ms - t)));
};
const opacity = () => StyleSheet.flatten(screen.getByTestId('toast').props.style).opacity as number;

// This file runs under both presets: Android takes the system toast, iOS the on-screen one.
describe(`the toast on ${Platform.OS}`, () => {
  beforeEach(() => {
    mockNativeToast.showWithGravity.mockClear();
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  if (Platform.OS === 'android') {
    it('shows the text in the system toast, short and centred, and mounts no host of its own', () => {
      expect(render(<ToastHost colors={COLORS} />).toJSON()).toBeNull();
      showToast('Saved');
      expect(mockNativeToast.showWithGravity).toHaveBeenCalledWith('Saved', 0, 17);
    });
    return;
  }

  it('fades in, stays, fades out, and is then gone from the page', () => {
    render(<ToastHost colors={COLORS} />);
    expect(screen.queryByTestId('toast')).toBeNull();
    act(() => showToast('Saved'));
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    expect(mockNativeToast.showWithGravity).not.toHaveBeenCalled();
    // Now at 300 ms: the fade-in ended at 200 and the fade-out starts at 2200.
    wait(TOAST_FADE_MS + 100);
    expect(opacity()).toBe(1);
    expect(screen.getByTestId('toast').props['aria-live']).toBe('polite');

    wait(TOAST_VISIBLE_MS); // half-way through the fade-out
    expect(opacity()).toBeLessThan(1);
    // From 2300 to 2500 ms, past the end of the fade-out at 2400.
    wait(TOAST_FADE_MS);
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('lets a newer toast replace the one shown, and takes no touches', () => {
    render(<ToastHost colors={COLORS} />);
    act(() => showToast('First'));
    wait(500);
    // Replacing the first toast stops its animation, which then ends unfinished and so does not
    // clear the newer one.
    act(() => showToast('Second'));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeOnTheScreen();
    expect(screen.getByTestId('toast-layer').props.pointerEvents).toBe('none');
    wait(TOAST_FADE_MS * 2 + TOAST_VISIBLE_MS + 100);
    expect(screen.queryByText('Second')).toBeNull();
  });
});
