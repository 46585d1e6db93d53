/*
 * Mounts the real dialog under fake timers and drives it through its handle, its buttons, the
 * backdrop and a simulated back button. Most tests call `showDialog`, then `wait` about 300 ms so
 * that the 250 ms opening is over, because buttons are disabled and backdrop presses ignored
 * before that. The outcome is read mainly from the opacity of the outer layer, where null means
 * the dialog is not mounted, and from mock callbacks. The list of back listeners is the state
 * shared between the helpers, and it is renewed before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef, useEffect } from 'react';
import { BackHandler, StyleSheet } from 'react-native';

import { en, I18n } from '../../core/i18n';
import { Text } from '../Text';
import { CustomAlert } from './CustomAlert';
import type { AlertButton, AlertContent, AlertContentProps, AlertOptions, CustomAlertHandle } from './types';

// Opening, closing and the callbacks all run on animation frames and timeouts, so time moves only
// when `wait` advances it.
jest.useFakeTimers();
// Built for its effect alone, as the instance is not kept. Button labels go through `tr`, and a
// later test expects "cancel" to read "Batal".
beforeAll(() => new I18n({ languages: { en }, locale: 'en' }));

// The phone's back button does not exist under jest; the dialog's subscriptions are
// collected here and pressed the way the platform does (last added first).
type BackListener = () => boolean | null | undefined;
let backListeners: BackListener[] = [];
// Starting from an empty list keeps a listener of one test from answering a back press in the
// next. `remove` filters by identity, so it takes out exactly the function that was subscribed.
beforeEach(() => {
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
    backListeners.push(listener);
    return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
  });
});
/**
 * Copied before reversing, since `reverse` would reorder the stored list itself. `some` stops at
 * the first listener that returns true, and gives false when nobody consumed the press.
 */
const pressBack = () => [...backListeners].reverse().some((listener) => listener() === true);

// Frame by frame, so that React commits and runs effects between animation frames.
const wait = (ms: number) => {
  // The last step is shortened so that the total is exact: `wait(40)` advances 16, 16 and then 8
  // ms.
  for (let t = 0; t < ms; t += 16) act(() => jest.advanceTimersByTime(Math.min(16, ms - t)));
};
/**
 * Null (layer not mounted) is kept apart from 0 (mounted but transparent), so a null after closing
 * proves that the dialog was removed and not merely faded.
 */
const opacity = () => {
  const layer = screen.queryByTestId('custom-alert');
  return layer ? (StyleSheet.flatten(layer.props.style).opacity as number) : null;
};
const isDisabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

/**
 * Returns before any time has passed: `open` has stored the content, but the dialog appears only
 * on a later frame, so callers must `wait` before querying it.
 */
function showDialog(
  buttons: AlertButton[] = [{ text: 'OK' }],
  options: Partial<AlertOptions> = {},
  content: AlertContent = 'Hello',
) {
  const ref = createRef<CustomAlertHandle>();
  render(<CustomAlert ref={ref} />);
  act(() => ref.current?.open('Title', content, buttons, options));
  return ref;
}

describe('opening and closing', () => {
  it('fades in over 250 ms, then a button fades it out over 250 ms and calls onPress meanwhile', () => {
    const onPress = jest.fn();
    showDialog([{ text: 'OK', onPress }]);
    expect(opacity()).toBeNull(); // nothing until the next animation frame

    // The fade is linear, so 150 of 250 ms gives roughly half. The wide bounds leave room for the
    // frame and the zero timeout that come before the animation starts.
    wait(150);
    expect(opacity()).toBeGreaterThan(0.2);
    expect(opacity()).toBeLessThan(0.8);
    expect(isDisabled('btn-OK')).toBe(true);

    wait(150);
    expect(opacity()).toBe(1);
    expect(isDisabled('btn-OK')).toBe(false);

    // `press` puts both the closing and the button's callback on the next animation frame, which
    // is why nothing has been called right after the press.
    fireEvent.press(screen.getByTestId('btn-OK'));
    expect(onPress).not.toHaveBeenCalled();
    wait(40);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(opacity()).toBeLessThan(1);

    wait(150);
    expect(opacity()).toBeGreaterThan(0);
    wait(150);
    expect(opacity()).toBeNull();
  });

  // The close sets `closing` while `opening` is still true, and the effect looks at `opening`
  // first. It restarts the fade towards 1 from the opacity reached so far, with a new 250 ms, and
  // only then fades out.
  it('finishes the opening before a close that came during it', () => {
    const ref = showDialog();
    wait(100);
    act(() => ref.current?.close());

    const samples: (number | null)[] = [];
    // Takes 44 samples over 704 ms, enough for the restarted opening and the closing after it.
    for (let t = 0; t < 700; t += 16) {
      wait(16);
      samples.push(opacity());
    }
    const fullyOpen = samples.indexOf(1);
    // `indexOf` gives -1 when full opacity was never reached, so this also guards the slice below.
    expect(fullyOpen).toBeGreaterThan(0);
    const afterOpen = samples.slice(fullyOpen);
    // from fully open it only goes down, and then it is gone
    afterOpen.slice(1).forEach((value, i) => expect(value ?? 0).toBeLessThanOrEqual(afterOpen[i] ?? 0));
    expect(samples.at(-1)).toBeNull();
  });

  it('lets a button open new content from its onPress', () => {
    const ref = createRef<CustomAlertHandle>();
    render(<CustomAlert ref={ref} />);
    // Runs from `onPress`, when the first dialog is already closing. The new `open` replaces the
    // flags, which stops that fade-out and raises the same layer back to 1.
    const second = () => ref.current?.open('Second', 'Next step', [{ text: 'Done' }]);
    act(() => ref.current?.open('First', 'Go on?', [{ text: 'Next', onPress: second }]));
    wait(300);
    fireEvent.press(screen.getByTestId('btn-Next'));
    wait(600);
    expect(screen.getByText('Second')).toBeTruthy();
    expect(opacity()).toBe(1);
    expect(screen.queryByTestId('btn-Next')).toBeNull();
  });

  it('an open during the closing cancels it', () => {
    const ref = showDialog();
    wait(300);
    act(() => ref.current?.close());
    // Stops partway through the 250 ms fade-out, so the next `open` meets a running animation; the
    // 600 ms afterwards would reveal a leftover closing.
    wait(120);
    act(() => ref.current?.open('Again', 'Back', [{ text: 'Yes' }]));
    wait(600);
    expect(opacity()).toBe(1);
    expect(screen.getByText('Again')).toBeTruthy();
  });
});

/**
 * Receives `onActions` only because the dialog clones its content elements with it. The effect
 * returns the remover, so unmounting withdraws the check, and the key "ok" matches the button "OK"
 * since both sides are lower-cased.
 */
function Veto({ onActions, verdict }: Partial<AlertContentProps> & { verdict: () => unknown }) {
  useEffect(() => onActions?.('ok', () => verdict()), [onActions, verdict]);
  return null;
}

describe('action checks', () => {
  // The last column tells whether the press goes through. False and a rejection veto it, directly
  // or through a promise, while a check that returns nothing lets it pass.
  it.each<[string, () => unknown, boolean]>([
    ['false', () => false, false],
    ['a rejected check', () => Promise.reject(new Error('invalid')), false],
    ['a resolved false', () => Promise.resolve(false), false],
    ['nothing', () => undefined, true],
    ['true', () => true, true],
    ['a resolved true', () => Promise.resolve(true), true],
  ])('a check giving %s %s', async (_name, verdict, proceeds) => {
    const onPress = jest.fn();
    showDialog([{ text: 'OK', onPress }], {}, ['Code', <Veto key="v" verdict={verdict} />]);
    wait(300);
    // `press` awaits the check, so the async `act` lets that promise settle before `wait` advances
    // the frames scheduled after it.
    await act(async () => fireEvent.press(screen.getByTestId('btn-OK')));
    wait(400);
    expect(onPress).toHaveBeenCalledTimes(proceeds ? 1 : 0);
    expect(opacity()).toBe(proceeds ? null : 1);
  });

  it('is registered under the lower-cased label and removed by its remover', async () => {
    const check = jest.fn(() => false);
    let remove: (() => void) | undefined;
    function Register({ onActions }: Partial<AlertContentProps>) {
      useEffect(() => {
        // The remover is kept in a variable instead of being returned as the effect's cleanup, so
        // the test can call it while the element stays mounted.
        remove = onActions?.('SAVE', check);
      }, [onActions]);
      return null;
    }
    const onPress = jest.fn();
    showDialog([{ text: 'Save', onPress }], {}, [<Register key="r" />]);
    wait(300);
    await act(async () => fireEvent.press(screen.getByTestId('btn-Save')));
    // The lower-cased label is only the lookup key; the check itself is given the label as written
    // on the button.
    expect(check).toHaveBeenCalledWith('Save');
    expect(onPress).not.toHaveBeenCalled();

    act(() => remove?.());
    await act(async () => fireEvent.press(screen.getByTestId('btn-Save')));
    wait(40);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('back button and backdrop', () => {
  it('with cancelable off, both are ignored while the back press is still consumed', () => {
    showDialog([{ text: 'OK' }], { cancelable: false });
    wait(300);
    // The listener returns true even when it does not close, so the press never reaches what lies
    // behind the dialog.
    expect(pressBack()).toBe(true);
    fireEvent.press(screen.getByTestId('alert-backdrop'));
    wait(400);
    expect(opacity()).toBe(1);
  });

  it('with cancelable on, the back button closes the dialog', () => {
    showDialog();
    wait(300);
    // Needs no `act`, because `close` changes React state only on a later frame, which `wait` runs
    // inside `act`.
    expect(pressBack()).toBe(true);
    wait(300);
    expect(opacity()).toBeNull();
    expect(backListeners).toHaveLength(0);
  });

  it('with cancelable on, the backdrop closes it, except while it is still opening', () => {
    showDialog();
    wait(100);
    // A backdrop press during the opening is dropped, not postponed, unlike a `close` from the
    // handle, which takes effect once the opening is done.
    fireEvent.press(screen.getByTestId('alert-backdrop'));
    wait(400);
    expect(opacity()).toBe(1);
    fireEvent.press(screen.getByTestId('alert-backdrop'));
    wait(300);
    expect(opacity()).toBeNull();
  });

  it.each<[string, (ref: React.RefObject<CustomAlertHandle | null>) => void, unknown]>([
    ['the backdrop', () => fireEvent.press(screen.getByTestId('alert-backdrop')), undefined],
    ['the back button', () => expect(pressBack()).toBe(true), undefined],
    ['close from the handle', (ref) => act(() => ref.current?.close('later')), 'later'],
  ])('a close through %s calls onDismiss once, with the close value, and no button', (_how, closeIt, value) => {
    const onPress = jest.fn();
    const onDismiss = jest.fn();
    const ref = showDialog([{ text: 'OK', onPress }], { onDismiss });
    wait(300);
    closeIt(ref);
    wait(40);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onDismiss).toHaveBeenCalledWith(value);
    wait(300);
    expect(opacity()).toBeNull();
    // The dismissal callback was cleared at the first close, so closing again finds nothing to
    // call.
    act(() => ref.current?.close());
    wait(300);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('a button ends the dialog without onDismiss; a dialog replaced by a newer open is dismissed', () => {
    const first = jest.fn();
    const second = jest.fn();
    const onPress = jest.fn();
    const ref = showDialog([{ text: 'OK', onPress }], { onDismiss: first });
    wait(300);
    fireEvent.press(screen.getByTestId('btn-OK'));
    wait(400);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();

    act(() => ref.current?.open('One', 'Choose', [{ text: 'OK' }], { onDismiss: second }));
    wait(300);
    // `open` dismisses the dialog it replaces before storing its own callback, so `second` runs
    // although nobody closed "One".
    act(() => ref.current?.open('Two', 'Other', [{ text: 'OK' }]));
    wait(40);
    expect(second).toHaveBeenCalledTimes(1);
    wait(300);
    expect(screen.getByText('Two')).toBeTruthy();
  });

  it('with cancelable off, neither the backdrop nor the back button dismisses', () => {
    const onDismiss = jest.fn();
    showDialog([{ text: 'OK' }], { cancelable: false, onDismiss });
    wait(300);
    pressBack();
    fireEvent.press(screen.getByTestId('alert-backdrop'));
    wait(400);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('does not own the back button while closed', () => {
    const ref = createRef<CustomAlertHandle>();
    render(<CustomAlert ref={ref} />);
    // With the dialog closed the effect returns before subscribing, so the listener list is empty
    // and the press stays unhandled.
    expect(pressBack()).toBe(false);
  });
});

describe('buttons and content', () => {
  it('with no buttons shows an empty bar and closes when its content calls close', () => {
    let closeFromContent: ((value?: unknown) => void) | undefined;
    function Closer({ close }: Partial<AlertContentProps>) {
      closeFromContent = close;
      return null;
    }
    showDialog([], {}, ['Pick one', <Closer key="c" />]);
    wait(300);
    expect(screen.getByTestId('alert-buttons').children).toHaveLength(0);
    act(() => closeFromContent?.('picked'));
    wait(300);
    expect(opacity()).toBeNull();
  });

  it('names every button by the label it shows, with "btn-" and its text as the test id', () => {
    // The label goes through translation while the test id uses the raw text: "cancel" shows
    // "Batal" but is found as "btn-cancel". An explicit `testID` replaces the derived one.
    showDialog([{ text: 'cancel' }, { text: 'ok' }, { text: 'Save', testID: 'save-button' }], { design: 'ios' });
    wait(300);
    expect(screen.getByTestId('btn-cancel')).toHaveTextContent('Batal');
    expect(screen.getByRole('button', { name: 'Batal' })).toBe(screen.getByTestId('btn-cancel'));
    expect(screen.getByRole('button', { name: 'OK' })).toBe(screen.getByTestId('btn-ok'));
    expect(screen.getByRole('button', { name: 'Save' })).toBe(screen.getByTestId('save-button'));
    expect(screen.queryByLabelText(/^btn-/)).toBeNull();
  });

  it('hides the bar with hideButton', () => {
    showDialog([{ text: 'OK' }], { hideButton: true });
    wait(300);
    // The whole bar is missing here, whereas an empty button list still draws a bar without
    // children.
    expect(screen.queryByTestId('alert-buttons')).toBeNull();
  });

  it('shows the title row only for a title, with the icon in design "material"', () => {
    const ref = showDialog([{ text: 'OK' }], { design: 'material' });
    wait(300);
    expect(within(screen.getByTestId('alert-title')).getByText('Title')).toBeTruthy();
    act(() => ref.current?.open('', 'No title', [{ text: 'OK' }], { design: 'ios' }));
    wait(300);
    expect(screen.queryByTestId('alert-title')).toBeNull();
    expect(screen.getByText(/No title/)).toBeTruthy();
  });

  it('passes the content element close and onActions, and draws text elements in the paragraph', () => {
    const seen: string[] = [];
    function Probe(props: Partial<AlertContentProps>) {
      seen.push(typeof props.close, typeof props.onActions);
      return null;
    }
    showDialog([{ text: 'OK' }], {}, ['Send', 25, <Text key="t">USDT</Text>, <Probe key="p" />]);
    wait(300);
    // The element renders again as the flags change and adds two entries each time, so only the
    // first render is compared.
    expect(seen.slice(0, 2)).toEqual(['function', 'function']);
    expect(screen.getByText(/Send/)).toHaveTextContent('Send 25 USDT');
  });
});
