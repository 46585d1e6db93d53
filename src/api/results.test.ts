/*
 * Checks how an answer's message is turned into text and shown to the user, with the alert and the
 * toast replaced by mocks. The tests read the text from the mock calls and use `pressOk` to decide
 * when an alert closes, which is what a presenter's promise waits for.
 */
import { messages, NO_MESSAGE, showAlertFailedOnly, showAction } from './results';
import { systemAlert } from '../platform/systemAlert';
import { showToast } from '../platform/toast';

// Jest hoists these mocks above the imports, so the presenters receive them too.
jest.mock('../platform/systemAlert', () => ({ systemAlert: jest.fn() }));
jest.mock('../platform/toast', () => ({ showToast: jest.fn() }));

const alert = jest.mocked(systemAlert);
const toast = jest.mocked(showToast);

// The alert stays open until the test presses "OK".
let pressOk: () => void;
beforeEach(() => {
  jest.clearAllMocks();
  // `clearAllMocks` forgets calls but not implementations. `pressOk` is assigned when an alert
  // opens and belongs to the latest one, so it must not be called before.
  alert.mockImplementation(() => new Promise<void>((resolve) => (pressOk = resolve)));
});

describe('messages', () => {
  // A plain text comes back unchanged, while lists and maps end each entry with a line break, the
  // last included: two entries give 'one\ntwo\n'.
  it.each<[string, unknown, string]>([
    ['a text', 'y', 'y'],
    ['a record with msg', { msg: 'x' }, 'x'],
    ['message before msg', { message: 'a', msg: 'b' }, 'a'],
    [
      'a map of field entries',
      { email: { message: 'Email is taken' }, username: { message: 'Username is taken' } },
      'Email is taken\nUsername is taken\n',
    ],
    ['a list of entries', [{ message: 'one' }, { message: 'two' }], 'one\ntwo\n'],
    ['a record whose message is a map', { message: { a: { message: 'A' } } }, 'A\n'],
    ['an empty map', {}, ''],
    ['nothing', undefined, ''],
  ])('%s', (_name, input, expected) => {
    expect(messages(input)).toBe(expected);
  });
});

describe('presenters', () => {
  it('toasts a success message and completes at once with true', async () => {
    await expect(showAlertFailedOnly({ success: true, message: 'Saved' })).resolves.toBe(true);
    expect(toast).toHaveBeenCalledWith('Saved');
    expect(alert).not.toHaveBeenCalled();
  });

  it('shows nothing for a success without a message', async () => {
    await expect(showAlertFailedOnly({ success: true })).resolves.toBe(true);
    expect(toast).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  it('alerts a failure without a message and completes with false only after "OK"', async () => {
    let settled = false;
    const shown = showAlertFailedOnly({ success: false }).then((value) => ((settled = true), value));
    await Promise.resolve();
    expect(alert).toHaveBeenCalledWith('', NO_MESSAGE, 'OK');
    // Checked before `pressOk`, since afterwards an early completion could not be told from a
    // correct one.
    expect(settled).toBe(false);
    pressOk();
    await expect(shown).resolves.toBe(false);
  });

  it('joins a field map into lines in the alert and completes with the record success', async () => {
    // A structured message goes to the alert even on success; the result still follows `success`.
    const shown = showAction({ success: true, message: { a: { message: 'A' }, b: { message: 'B' } } });
    await Promise.resolve();
    expect(alert).toHaveBeenCalledWith('', 'A\nB\n', 'OK');
    pressOk();
    await expect(shown).resolves.toBe(true);
  });
});
