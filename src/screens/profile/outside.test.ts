/*
 * Exercises the calls that leave the app with the link opener and the update service mocked,
 * collecting every shown text in a list. The openURL cases separate an address nothing can open,
 * which stays silent, from a rejected hand-over, which is reported. The runUpdateCheck cases
 * follow the statuses from service to notifier and depend on a flag that lives as long as the
 * module, so a check started in one test has to finish there. The pacing case runs on fake time.
 */
import { openLink } from '../../platform/linkOpener';
import { checkForUpdate, UPDATE_MESSAGES, type UpdateListener } from '../../platform/updates';
import { openURL, pacedNotifier, runUpdateCheck, STATUS_GAP_MS } from './outside';

// Jest hoists these calls above the imports, so outside.ts already receives the mocks when it
// loads.
jest.mock('../../platform/linkOpener');
jest.mock('../../platform/updates');

const opener = jest.mocked(openLink);
const updates = jest.mocked(checkForUpdate);

function notes() {
  const shown: string[] = [];
  return { shown, notify: (text: string) => shown.push(text) };
}

// Clears recorded calls but keeps implementations. The call counts below need the first, and the
// mocked check's default answer, checking and then up to date, needs the second.
beforeEach(() => jest.clearAllMocks());

describe('openURL', () => {
  it('hands the address over unchanged and shows nothing', async () => {
    const { shown, notify } = notes();
    await openURL({ type: 'other', url: 'https://t.me/lumora' }, notify);
    expect(opener).toHaveBeenCalledWith('https://t.me/lumora');
    expect(shown).toEqual([]);
  });

  it('shows nothing when nothing can open the address', async () => {
    // openLink resolves with false here instead of rejecting. openURL does not look at the result,
    // so only a rejection can lead to a text.
    opener.mockResolvedValueOnce(false);
    const { shown, notify } = notes();
    await openURL({ type: 'other', url: 'mailto:someone' }, notify);
    expect(shown).toEqual([]);
  });

  // An Error gives its message without the "Error: " prefix that String() would add; any other
  // thrown value is turned into text as it is.
  it.each([
    [new Error('No Activity found to handle Intent'), "Can't open other. No Activity found to handle Intent"],
    ['refused', "Can't open other. refused"],
  ])('shows the failed hand-over of %p in its own words', async (failure, text) => {
    opener.mockRejectedValueOnce(failure);
    const { shown, notify } = notes();
    await openURL({ type: 'other', url: 'https://x.com/lumora' }, notify);
    expect(shown).toEqual([text]);
  });
});

describe('runUpdateCheck', () => {
  // Builds a fake service that reports the given statuses in order and then resolves, taking its
  // texts from the same table as the app.
  const reports =
    (...statuses: (keyof typeof UPDATE_MESSAGES)[]) =>
    async (onStatus: UpdateListener) => {
      for (const status of statuses) onStatus(UPDATE_MESSAGES[status], status);
    };

  it.each([
    ['nothing newer', reports('checking', 'upToDate'), ['Checking Update...', 'App is up to date']],
    [
      'an update downloaded and installed',
      reports('checking', 'downloading', 'installing', 'installed'),
      ['Checking Update...', 'Downloading...', 'Installing...', 'Update installed.'],
    ],
  ])('shows every status for %s', async (_case, service, expected) => {
    updates.mockImplementationOnce(service);
    const { shown, notify } = notes();
    await runUpdateCheck(notify);
    expect(shown).toEqual(expected);
  });

  it('shows a thrown error with its own message, and checks again on the next tap', async () => {
    updates.mockImplementationOnce(async (onStatus) => {
      onStatus(UPDATE_MESSAGES.checking, 'checking');
      throw new Error('boom');
    });
    const { shown, notify } = notes();
    await runUpdateCheck(notify);
    expect(shown).toEqual(['Checking Update...', 'boom']);
    // The second run gets through only because the flag is cleared in `finally`. If the error left
    // it set, this tap would show 'Sync In Progress' and the count would stay at 1.
    await runUpdateCheck(notify);
    expect(updates).toHaveBeenCalledTimes(2);
    expect(shown.slice(2)).toEqual(['Checking Update...', 'App is up to date']);
  });

  it('answers a second tap while a check runs with "Sync In Progress" and starts nothing', async () => {
    // Starts as a no-op so that it has a value before the fake service swaps in the real resolver.
    // The swap happens during the first runUpdateCheck call, which runs synchronously up to its
    // first pending await.
    let finish: () => void = () => undefined;
    updates.mockImplementationOnce(async (onStatus) => {
      onStatus(UPDATE_MESSAGES.checking, 'checking');
      await new Promise<void>((resolve) => (finish = resolve));
      onStatus(UPDATE_MESSAGES.upToDate, 'upToDate');
    });
    const { shown, notify } = notes();
    const first = runUpdateCheck(notify);
    await runUpdateCheck(notify);
    expect(shown).toEqual(['Checking Update...', 'Sync In Progress']);
    expect(updates).toHaveBeenCalledTimes(1);
    // Releasing and awaiting the first check also clears the module's flag, so later tests do not
    // find a check still running.
    finish();
    await first;
    expect(shown).toEqual(['Checking Update...', 'Sync In Progress', 'App is up to date']);
  });
});

describe('pacedNotifier', () => {
  afterEach(() => jest.useRealTimers());

  it('shows the first text at once and each further one a gap after the one before', () => {
    // Must come before the first paced text, since Date.now and setTimeout have to share one
    // clock. The texts fall due at 0, 1200 and 2400 ms, so nothing new shows at 1199.
    jest.useFakeTimers();
    const { shown, notify } = notes();
    const paced = pacedNotifier(notify);
    paced('Checking Update...');
    paced('Downloading...');
    paced('Installing...');
    expect(shown).toEqual(['Checking Update...']);
    jest.advanceTimersByTime(STATUS_GAP_MS - 1);
    expect(shown).toEqual(['Checking Update...']);
    jest.advanceTimersByTime(1);
    expect(shown).toEqual(['Checking Update...', 'Downloading...']);
    jest.advanceTimersByTime(STATUS_GAP_MS);
    expect(shown).toEqual(['Checking Update...', 'Downloading...', 'Installing...']);
    jest.advanceTimersByTime(STATUS_GAP_MS * 3);
    // The clock stands at 6000 ms and the next free slot was 3600, so this text shows at once,
    // without a timer.
    paced('Update installed.');
    expect(shown).toHaveLength(4);
  });
});
