import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { showToast, TOAST_FADE_MS, TOAST_VISIBLE_MS, ToastHost } from './toast';

jest.useFakeTimers();

// Frame by frame, so that the fades advance and React commits in between.
const wait = (ms: number) => {
  for (let t = 0; t < ms; t += 16) act(() => jest.advanceTimersByTime(Math.min(16, ms - t)));
};
const opacity = () => StyleSheet.flatten(screen.getByTestId('toast').props.style).opacity as number;

describe('on-screen toast', () => {
  it('fades in, stays, fades out, and is then gone from the page', () => {
    render(<ToastHost colors={{ primary: '#D10E70', popup: '#1E1424', text: '#FDFDFD' }} />);
    expect(screen.queryByTestId('toast')).toBeNull();
    act(() => showToast('Saved'));
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    wait(TOAST_FADE_MS + 100);
    expect(opacity()).toBe(1);
    expect(screen.getByTestId('toast').props['aria-live']).toBe('polite');

    wait(TOAST_VISIBLE_MS); // half-way through the fade-out
    expect(opacity()).toBeLessThan(1);
    wait(TOAST_FADE_MS);
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('lets a newer toast replace the one shown, and takes no touches', () => {
    render(<ToastHost colors={{ primary: '#D10E70', popup: '#1E1424', text: '#FDFDFD' }} />);
    act(() => showToast('First'));
    wait(500);
    act(() => showToast('Second'));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeOnTheScreen();
    expect(screen.getByTestId('toast-layer').props.pointerEvents).toBe('none');
    wait(TOAST_FADE_MS * 2 + TOAST_VISIBLE_MS + 100);
    expect(screen.queryByText('Second')).toBeNull();
  });
});
