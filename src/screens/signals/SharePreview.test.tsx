// Sharing a signal from the Analysis tab against the reference server: the picture's
// content, the capture 1500 ms after the preview opens, the invitation with the link, and
// no capture once the preview is closed or the screen is gone.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { withReferenceBackend } from '../../../test/backend';
import { eventually, renderWithProviders } from '../../../test/renderWithProviders';
import { registrationLink } from '../../config/registrationLink';
import { QrCode } from '../../libs/QrCode';
import { captureView, shareImage } from '../../platform/capture';
import { CAPTURE_FAILED } from './SharePreview';
import SignalsTab from './SignalsTab';
import { targetPercent } from './signalMath';

jest.mock('../../platform/capture');
jest.mock('../../platform/systemAlert', () => ({ systemAlert: jest.fn(async () => undefined) }));
jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));

const TRADER = { username: 'traderone', password: 'Trader#2026' };
/**
 * The server gets the same password that showTab signs in with, so both come from the one
 * constant.
 */
const backend = withReferenceBackend({ LUMORA_DEMO_TRADER_PASSWORD: TRADER.password });
/**
 * The one expected link, compared with both the QR code's value and the text of the invitation.
 */
const LINK = registrationLink(TRADER.username);

type Row = Record<string, unknown>;

/** The tab with its first page shown; the first signal as the store holds it. */
async function showTab() {
  const store = await backend.signedInStore(TRADER);
  // The extra routes give the card's buttons somewhere to go; the case where another screen opens
  // over the tab needs 'analisa'.
  const view = renderWithProviders(SignalsTab, { route: 'signal', otherRoutes: ['analisa', 'in_chart'], store });
  await eventually(() => expect(screen.getByTestId('signal-card-0')).toBeOnTheScreen());
  // Waits for the loading overlay to go as well, so that the first load is over before a test
  // takes control of the clock.
  await eventually(() => expect(screen.queryByTestId('loading-overlay')).not.toBeOnTheScreen());
  // Expected values are read from the store, so the tests do not depend on which signals the
  // server holds.
  const first = (store.getState().signal.data as Row[])[0]!;
  return { ...view, first, pair: String(first.pair) };
}

/** From here on the clock is the test's; "share" opens the preview (its code loads on demand). */
async function openPreview(pair: string) {
  // Has to come before the press: a timer started on the real clock would not be moved by advance.
  jest.useFakeTimers();
  // The async act lets the on-demand import settle, so the preview is already drawn when the next
  // line looks for it.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: `Share ${pair}` }));
  });
  expect(screen.getByText('Scan Me!')).toBeOnTheScreen();
}

// Hidden parts count too: a preview left behind another screen is still open.
const previewDrawn = () => screen.queryAllByTestId('share-preview', { includeHiddenElements: true }).length > 0;

/**
 * The async form lets promise callbacks run between timers, which the step from a finished capture
 * to sharing needs; act applies the resulting state changes.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

// mockClear forgets the recorded calls but keeps the implementation, so the default capture result
// survives from test to test.
beforeEach(() => {
  jest.mocked(captureView).mockClear();
  jest.mocked(shareImage).mockClear();
});
// Gives the real clock back, because the next test's showTab waits on it.
afterEach(() => jest.useRealTimers());

describe('Sharing a signal', () => {
  it('draws the picture of the first signal: direction, levels, the same percentages as the card, handle and QR link', async () => {
    const { first, pair } = await showTab();
    await openPreview(pair);
    const picture = within(screen.getByTestId('signal-share-card'));
    expect(picture.getByTestId('signal-share-pair')).toHaveTextContent(pair, { exact: true });
    expect(picture.getByTestId('signal-share-direction')).toHaveTextContent(String(first.signals), { exact: true });
    expect(picture.getByTestId('signal-share-entry')).toHaveTextContent(`Entry ${String(first.entry_price)}`);
    expect(picture.getByTestId('signal-share-stop')).toHaveTextContent(`Stop ${String(first.stop_price)}`);
    // The index supplies the number in the text: target1 at index 0 is written "Target 1:".
    (['target1', 'target2', 'target3'] as const).forEach((key, index) => {
      // Computed with the shared helper, so this checks that card and picture agree with it, not
      // the formula itself.
      const percent = targetPercent(first, first[key]);
      expect(within(screen.getByTestId('signal-card-0')).getByTestId(`signal-card-0-${key}-percent`)).toHaveTextContent(
        percent,
      );
      expect(picture.getByTestId(`signal-share-${key}`)).toHaveTextContent(
        `Target ${index + 1}: ${String(first[key])} ${percent}`,
      );
    });
    expect(picture.getByTestId('signal-share-handle')).toHaveTextContent(`@${TRADER.username}`);
    // The link is not readable as text on the picture, so it is taken from the QR component's
    // prop.
    expect(screen.UNSAFE_getByType(QrCode).props.value).toBe(LINK);
    expect(screen.getByLabelText(`Share picture of ${pair}`)).toBeOnTheScreen();
  });

  it('captures the card as a JPEG at full quality only after 1500 ms, then shares it with "Register now at: <link>"', async () => {
    const { pair } = await showTab();
    await openPreview(pair);
    // 1499 ms and then 1 ms more pin the delay from both sides: a shorter one fails the first
    // check, a longer one the second.
    await advance(1499);
    expect(captureView).not.toHaveBeenCalled();
    await advance(1);
    expect(captureView).toHaveBeenCalledTimes(1);
    // The first argument is a ref, and its current must be set, meaning the card was mounted when
    // the capture began.
    expect(captureView).toHaveBeenCalledWith(expect.objectContaining({ current: expect.anything() }), {
      format: 'jpg',
      quality: 1,
    });
    expect(shareImage).toHaveBeenCalledWith('file:///cache/capture.jpg', `Register now at: ${LINK}`);
    // The preview stays until the user closes it, and nothing more is captured meanwhile.
    await advance(10_000);
    expect(captureView).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('share-preview')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close the preview' }));
    expect(previewDrawn()).toBe(false);
  });

  // The second column holds functions because the table is built before anything is rendered; the
  // buttons can only be looked up inside the test.
  it.each([
    ['the preview is closed', () => fireEvent.press(screen.getByRole('button', { name: 'Close the preview' }))],
    [
      'another screen opens over the tab',
      () => fireEvent.press(screen.getAllByRole('button', { name: /^Analyse / })[0]!),
    ],
  ])('captures nothing when %s before the 1500 ms are up', async (_case, leave) => {
    const { pair } = await showTab();
    await openPreview(pair);
    await advance(1000);
    await act(async () => leave());
    expect(previewDrawn()).toBe(false);
    // 1000 ms before leaving plus 5000 ms after it goes well past 1500 ms, so a timer left running
    // would show up as a capture.
    await advance(5000);
    expect(captureView).not.toHaveBeenCalled();
    expect(shareImage).not.toHaveBeenCalled();
  });

  it('captures nothing once the tab is gone', async () => {
    const { pair, unmount } = await showTab();
    await openPreview(pair);
    await advance(1000);
    // Unlike the cases above, the whole tree goes here without the preview being closed first.
    unmount();
    await advance(5000);
    expect(captureView).not.toHaveBeenCalled();
  });

  it('shares nothing when the preview closes while the capture is still being made', async () => {
    const { pair } = await showTab();
    // The promise's executor assigns this later, once captureView is called; the "!" tells the
    // compiler to accept that.
    let finish!: (uri: string) => void;
    // Holds the capture open until finish is called. It has to be set up before the clock reaches
    // 1500 ms.
    jest.mocked(captureView).mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    await openPreview(pair);
    await advance(1500);
    expect(captureView).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Close the preview' }));
    // The capture succeeds only after the close, so its result arrives with no preview left to
    // share it.
    await act(async () => finish('file:///cache/late.jpg'));
    expect(shareImage).not.toHaveBeenCalled();
  });

  it('says so when the capture fails, shares nothing and can still be closed', async () => {
    const { pair } = await showTab();
    // Rejects one call only; the second opening further down gets the default result again.
    jest.mocked(captureView).mockRejectedValueOnce(new Error('view not found'));
    await openPreview(pair);
    expect(screen.queryByText(CAPTURE_FAILED)).not.toBeOnTheScreen();
    await advance(1500);
    // The sentence is written out instead of using CAPTURE_FAILED, so a change of wording fails
    // here.
    expect(screen.getByRole('alert')).toHaveTextContent(
      'The picture could not be made. Close the preview and try again.',
    );
    expect(shareImage).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Close the preview' }));
    expect(previewDrawn()).toBe(false);
    // Opened again, it tries again and shares.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: `Share ${pair}` })));
    // The failure belongs to one opening: the new preview starts without the old message.
    expect(screen.queryByText(CAPTURE_FAILED)).not.toBeOnTheScreen();
    await advance(1500);
    expect(shareImage).toHaveBeenCalledWith('file:///cache/capture.jpg', `Register now at: ${LINK}`);
  });
});
