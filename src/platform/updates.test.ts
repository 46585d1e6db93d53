/*
 * Follows checkForUpdate through its outcomes by the messages it sends to a listener, in order.
 * expo-updates is replaced by a mock whose check and download are answered as each case needs, so
 * nothing is really fetched or restarted. Before each test the run is made to look like a release
 * build with updates enabled; the last group turns one of these off, or calls the browser twin,
 * and expects the two messages of an app that is up to date.
 */
import * as Updates from 'expo-updates';

import { checkForUpdate } from './updates';
import * as webTwin from './updates.web';

jest.mock('expo-updates', () => ({
  isEnabled: true,
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(async () => undefined),
}));

const updates = jest.mocked(Updates);
const host = globalThis as unknown as { __DEV__: boolean };

function listen() {
  const messages: string[] = [];
  return { messages, onStatus: (message: string) => messages.push(message) };
}

const NONE = { isAvailable: false, isRollBackToEmbedded: false } as Updates.UpdateCheckResult;
const NEW = { isAvailable: true, isRollBackToEmbedded: false } as Updates.UpdateCheckResult;

let dev: boolean;
beforeEach(() => {
  // Clears the recorded calls but not the answers set with mockResolvedValue or mockRejectedValue:
  // those carry over, so a test has to set the ones it relies on.
  jest.clearAllMocks();
  dev = host.__DEV__;
  host.__DEV__ = false;
  // clearAllMocks does not undo a replaced property, so the false set for the disabled build is
  // put back to true here.
  jest.replaceProperty(updates, 'isEnabled', true);
});
afterEach(() => {
  host.__DEV__ = dev;
});

describe('checkForUpdate in a release build', () => {
  it('reports the app up to date when there is nothing newer', async () => {
    updates.checkForUpdateAsync.mockResolvedValue(NONE);
    const { messages, onStatus } = listen();
    await checkForUpdate(onStatus);
    expect(messages).toEqual(['Checking Update...', 'App is up to date']);
    expect(updates.fetchUpdateAsync).not.toHaveBeenCalled();
  });

  it('downloads and installs a newer version at once, then restarts into it', async () => {
    updates.checkForUpdateAsync.mockResolvedValue(NEW);
    updates.fetchUpdateAsync.mockResolvedValue({
      isNew: true,
      isRollBackToEmbedded: false,
    } as Updates.UpdateFetchResult);
    const { messages, onStatus } = listen();
    await checkForUpdate(onStatus);
    expect(messages).toEqual(['Checking Update...', 'Downloading...', 'Installing...', 'Update installed.']);
    expect(updates.reloadAsync).toHaveBeenCalledTimes(1);
  });

  it('reports a general error when the download brings nothing new', async () => {
    updates.checkForUpdateAsync.mockResolvedValue(NEW);
    // The check promised an update, but isNew from the download decides: false means an error and
    // no restart.
    updates.fetchUpdateAsync.mockResolvedValue({
      isNew: false,
      isRollBackToEmbedded: false,
    } as Updates.UpdateFetchResult);
    const { messages, onStatus } = listen();
    await checkForUpdate(onStatus);
    expect(messages).toEqual(['Checking Update...', 'Downloading...', 'Error, try again.']);
    expect(updates.reloadAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['the check', 'checkForUpdateAsync', ['Checking Update...', 'Network request failed']],
    ['the download', 'fetchUpdateAsync', ['Checking Update...', 'Downloading...', 'Network request failed']],
  ] as const)('reports the error of %s in its own words', async (_name, step, expected) => {
    updates.checkForUpdateAsync.mockResolvedValue(NEW);
    // Has to come after the NEW answer: in the row for the check, both are set on the same mock
    // and the later one wins.
    updates[step].mockRejectedValue(new Error('Network request failed'));
    const { messages, onStatus } = listen();
    await checkForUpdate(onStatus);
    expect(messages).toEqual(expected);
  });

  it('answers a second check while one runs with "Sync In Progress", and checks again after', async () => {
    let answer: (result: Updates.UpdateCheckResult) => void = () => undefined;
    // Holds the first check open until answer is called; only this one call gets the pending
    // promise.
    updates.checkForUpdateAsync.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const first = listen();
    const second = listen();
    // Not awaited yet: it cannot end before answer is called below, so awaiting it here would hang
    // the test.
    const running = checkForUpdate(first.onStatus);
    await checkForUpdate(second.onStatus);
    expect(second.messages).toEqual(['Sync In Progress']);
    answer(NONE);
    await running;
    expect(first.messages).toEqual(['Checking Update...', 'App is up to date']);
    // Without this the third check would get whatever an earlier test left on the mock.
    updates.checkForUpdateAsync.mockResolvedValue(NONE);
    const third = listen();
    await checkForUpdate(third.onStatus);
    expect(third.messages).toEqual(['Checking Update...', 'App is up to date']);
  });
});

describe('checkForUpdate where updates are off', () => {
  it.each([
    ['a development build', () => (host.__DEV__ = true)],
    ['a build with expo-updates disabled', () => jest.replaceProperty(updates, 'isEnabled', false)],
  ])('answers up to date in %s without asking the service', async (_name, arrange) => {
    // Runs inside the test, after beforeEach, which would otherwise set the switch back.
    arrange();
    const { messages, onStatus } = listen();
    await checkForUpdate(onStatus);
    expect(messages).toEqual(['Checking Update...', 'App is up to date']);
    expect(updates.checkForUpdateAsync).not.toHaveBeenCalled();
  });

  it('answers up to date in a browser', async () => {
    const { messages, onStatus } = listen();
    await webTwin.checkForUpdate(onStatus);
    expect(messages).toEqual(['Checking Update...', 'App is up to date']);
  });
});
