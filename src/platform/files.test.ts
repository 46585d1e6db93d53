/*
 * Checks that deleting a temporary file touches nothing outside the app's cache and does not
 * reject when the deletion fails. The file system is replaced by a map from address to fake file:
 * a test registers a file, calls deleteTempFile, then looks at that file's delete mock and at the
 * captured log lines. The browser version is imported beside it and only has to resolve.
 */
import { File } from 'expo-file-system';

import { deleteTempFile } from './files';
import * as webTwin from './files.web';
import { setLogSink } from '../core/logger';

const CACHE = 'file:///data/user/0/app.lumora.mobile/cache/';
/**
 * The "mock" prefix lets the hoisted factory below refer to this variable. The map is read only
 * when a File is constructed, by which time it has been initialised; CACHE lacks the prefix, so
 * the factory repeats its text.
 */
const mockFiles = new Map<string, { delete: jest.Mock; exists: boolean }>();

jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///data/user/0/app.lumora.mobile/cache/' } },
  File: jest.fn((uri: string) => mockFiles.get(uri) ?? { exists: false, delete: jest.fn() }),
}));

/**
 * Returns the very object that new File(uri) will give, since a constructor that returns an object
 * yields that object. The test can therefore watch or replace its delete.
 */
function onDisk(uri: string) {
  const file = { exists: true, delete: jest.fn() };
  mockFiles.set(uri, file);
  return file;
}

let lines: string[];
beforeEach(() => {
  mockFiles.clear();
  // mockClear forgets the recorded calls but keeps the implementation that looks files up in the
  // map.
  jest.mocked(File).mockClear();
  lines = [];
  setLogSink((line) => lines.push(line));
});
afterEach(() => setLogSink(null));

describe('deleteTempFile', () => {
  it('deletes a temporary file of the app cache', async () => {
    const file = onDisk(`${CACHE}ImagePicker/a.jpg`);
    await deleteTempFile(`${CACHE}ImagePicker/a.jpg`);
    expect(file.delete).toHaveBeenCalledTimes(1);
  });

  // The last row shares the text "…/cache" with the real folder and differs only after it, so it
  // passes only because the prefix compared ends in a slash.
  it.each([
    ['a picture of the user library', 'file:///storage/emulated/0/DCIM/Camera/a.jpg'],
    ['a content address', 'content://media/external/images/media/12'],
    ['a folder named like the cache', 'file:///data/user/0/app.lumora.mobile/cache-old/a.jpg'],
  ])('never touches %s', async (_name, uri) => {
    // The file is registered as existing, so a missing delete call proves that the address was
    // refused, not that the file was absent.
    const file = onDisk(uri);
    await deleteTempFile(uri);
    expect(file.delete).not.toHaveBeenCalled();
    expect(lines.join('\n')).toContain('not a temporary file, kept');
  });

  it('ignores a file that is gone already, and logs a failing deletion', async () => {
    // An address not in the map gives a file whose exists is false, so delete is skipped without a
    // log line. The exact list below confirms that only the busy file was logged.
    await expect(deleteTempFile(`${CACHE}gone.jpg`)).resolves.toBeUndefined();
    onDisk(`${CACHE}busy.jpg`).delete.mockImplementation(() => {
      throw new Error('file is busy');
    });
    await expect(deleteTempFile(`${CACHE}busy.jpg`)).resolves.toBeUndefined();
    expect(lines).toEqual(['[files] temporary file not deleted: Error: file is busy']);
  });

  it('has nothing to delete in a browser', async () => {
    await expect(webTwin.deleteTempFile('blob:http://127.0.0.1/1')).resolves.toBeUndefined();
  });
});
