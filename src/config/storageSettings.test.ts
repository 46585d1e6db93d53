/*
 * Checks the two settings that steer picture uploads, the token flag and the time limit, first by
 * default and then as a build might set them.
 */
import { resolveSettings, settingProblems } from './settings';

const problemsWith = (env: Record<string, string>) => settingProblems(resolveSettings(env));

describe('storage settings', () => {
  it('default to a third-party storage that gets no token, and a one-minute upload limit', () => {
    expect(resolveSettings({})).toMatchObject({ STORAGE_IS_BACKEND: 'false', UPLOAD_TIMEOUT_MS: '60000' });
    expect(problemsWith({})).toEqual([]);
  });

  // The config module compares the flag with exactly "true", so "TRUE" would quietly count as
  // false if let through. Number("60s") is NaN, so a limit must be digits only, the first of them
  // not 0.
  it.each<[Record<string, string>, string[]]>([
    [{ LUMORA_STORAGE_IS_BACKEND: 'true', LUMORA_UPLOAD_TIMEOUT_MS: '300' }, []],
    [{ LUMORA_STORAGE_IS_BACKEND: 'yes' }, ['LUMORA_STORAGE_IS_BACKEND must be "true" or "false" ("yes").']],
    [{ LUMORA_STORAGE_IS_BACKEND: 'TRUE' }, ['LUMORA_STORAGE_IS_BACKEND must be "true" or "false" ("TRUE").']],
    [
      { LUMORA_UPLOAD_TIMEOUT_MS: '0' },
      ['LUMORA_UPLOAD_TIMEOUT_MS must be a whole number of milliseconds above 0 ("0").'],
    ],
    [
      { LUMORA_UPLOAD_TIMEOUT_MS: '60s' },
      ['LUMORA_UPLOAD_TIMEOUT_MS must be a whole number of milliseconds above 0 ("60s").'],
    ],
  ])('%j: %j', (env, problems) => {
    expect(problemsWith(env)).toEqual(problems);
  });
});
