/*
 * Drives the overlay through its ref on a fake clock and reads the result from the rendered style:
 * a number while the layer is present, null once it is removed. The cases cover the fades, the
 * order of calls, ownership and the uncovered edges. A second group renders the indicator directly
 * and checks its box and which drawing a kind selects.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { scaledSize } from '../viewport';
import { Indicator } from './Indicator';
import { LoadingOverlay, type LoadingOverlayHandle } from './LoadingOverlay';

jest.useFakeTimers();

/**
 * Advances in frames of 16 ms, each in its own act so that React renders between them; wait(100)
 * is six full steps and one of 4 ms.
 */
const wait = (ms: number) => {
  for (let t = 0; t < ms; t += 16) act(() => jest.advanceTimersByTime(Math.min(16, ms - t)));
};
const opacity = () => {
  const layer = screen.queryByTestId('loading-overlay');
  return layer ? (StyleSheet.flatten(layer.props.style).opacity as number) : null;
};

function mount() {
  const ref = createRef<LoadingOverlayHandle>();
  render(<LoadingOverlay ref={ref} />);
  return ref;
}

describe('LoadingOverlay', () => {
  it('fades in over 200 ms and out over 200 ms, then is removed', () => {
    const ref = mount();
    act(() => ref.current?.open());
    // The fade hangs on a 0 ms timer, which cannot fire until the clock is advanced.
    expect(opacity()).toBe(0); // present at once, taking touches, before the fade starts
    wait(100);
    expect(opacity()).toBeGreaterThan(0.2);
    expect(opacity()).toBeLessThan(0.9);
    // 250 ms in total leaves 50 ms beyond the fade for the start timer and the last frame.
    wait(150);
    expect(opacity()).toBe(1);

    act(() => ref.current?.close());
    wait(100);
    expect(opacity()).toBeGreaterThan(0);
    expect(opacity()).toBeLessThan(1);
    wait(150);
    expect(opacity()).toBeNull();
  });

  it.each<[string, ('open' | 'close')[], boolean]>([
    ['open then close', ['open', 'close'], false],
    ['close then open', ['close', 'open'], true],
    ['open, close, open', ['open', 'close', 'open'], true],
  ])('the last call within one event wins: %s', (_name, calls, shown) => {
    const ref = mount();
    // No time passes between the calls, so each one clears the start timer of the one before and a
    // single fade is left to run.
    act(() => calls.forEach((call) => ref.current?.[call]()));
    wait(300);
    expect(opacity()).toBe(shown ? 1 : null);
  });

  it('does not count: the first close hides it while a second request still runs', () => {
    const ref = mount();
    act(() => ref.current?.open()); // request 1
    act(() => ref.current?.open()); // request 2
    wait(250);
    // Without an owner the close is not refused, and no count of the two opens is kept that could
    // hold the overlay.
    act(() => ref.current?.close()); // request 1 settles
    wait(250);
    expect(opacity()).toBeNull();
  });

  it('an open during the fade-out keeps it and fades back in', () => {
    const ref = mount();
    act(() => ref.current?.open());
    wait(250);
    act(() => ref.current?.close());
    wait(100);
    // Stopping the fade-out makes it end unfinished, so its callback does not remove the layer;
    // the new fade starts from the opacity reached so far.
    act(() => ref.current?.open());
    wait(250);
    expect(opacity()).toBe(1);
  });

  const A = Symbol('screen A');
  const B = Symbol('screen B');
  // The comma runs both calls in order. The flag tells whether the overlay is still shown, so true
  // means that the last close was refused.
  it.each<[string, (handle: LoadingOverlayHandle) => void, boolean]>([
    ['its owner closes it', (h) => (h.open(A), h.close(A)), false],
    ['another owner does not', (h) => (h.open(A), h.close(B)), true],
    ['a close without an owner always does', (h) => (h.open(A), h.close()), false],
    ['an owner whose open was taken over does not', (h) => (h.open(A), h.open(B), h.close(A)), true],
    ['an owner after an open without one does not', (h) => (h.open(A), h.open(), h.close(A)), true],
    ['nor an owner on a closed overlay', (h) => (h.open(A), h.close(), h.open(), h.close(A)), true],
  ])('opened by a screen: %s', (_name, calls, shown) => {
    const ref = mount();
    act(() => calls(ref.current!));
    wait(300);
    expect(opacity()).toBe(shown ? 1 : null);
  });

  it("leaves a screen's header and tab bar free; an open without an owner covers everything", () => {
    const ref = mount();
    const edges = () => {
      const { top, bottom } = StyleSheet.flatten(screen.getByTestId('loading-overlay').props.style);
      return { top, bottom };
    };
    act(() => ref.current?.open(A, { top: 64, bottom: 60 }));
    expect(edges()).toEqual({ top: 64, bottom: 60 });
    // Opening without an owner also resets the insets, or those of screen A would stay in force.
    act(() => ref.current?.open());
    expect(edges()).toEqual({ top: 0, bottom: 0 });
  });

  it('shows the pulse indicator once it has loaded, and the caption', () => {
    const ref = mount();
    act(() => ref.current?.open());
    wait(50);
    // This is the id of the outer box, built from the kind as given; the ring inside has the
    // lower-case 'indicator-pulse'.
    expect(screen.getByTestId('indicator-Pulse')).toBeTruthy();
    expect(screen.getByText('Loading...')).toBeTruthy();
  });
});

describe('Indicator', () => {
  const box = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

  // undefined takes the default of 15, whereas null does not trigger a default and reaches the
  // branch with the maximum height.
  it.each<[string, number | null | undefined, Record<string, number>]>([
    ['the default height', undefined, { height: scaledSize(15) }],
    ['a given height', 30, { height: scaledSize(30) }],
    ['no height', null, { maxHeight: scaledSize(40) }],
    ['height 0', 0, { maxHeight: scaledSize(40) }],
  ])('stands in a box of %s', (_name, height, expected) => {
    render(<Indicator type="Dot" height={height} testID="ind" />);
    expect(box('ind')).toEqual(expect.objectContaining(expected));
  });

  it.each([
    ['Pulse', 'indicator-pulse'],
    ['Ball', 'indicator-bars'],
    ['Wave', 'indicator-bars'],
    ['Spinner', 'indicator-bars'],
  ])('draws %s with %s', (type, drawing) => {
    render(<Indicator type={type} />);
    expect(screen.getByTestId(drawing)).toBeTruthy();
  });
});
