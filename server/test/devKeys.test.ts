// Development keys and demo passwords: a warning on this machine, a refused start anywhere
// else unless the demo is explicitly allowed.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { checkDevelopmentKeys, developmentKeysInUse } from '../src/devKeys';
import { resolveOptions } from '../src/options';

/**
 * The order counts: the list of names is compared element by element and appears in this order in
 * both messages.
 */
const ALL = 'LUMORA_JWT_SECRET, LUMORA_SIGNATURE_KEY, LUMORA_DEMO_TRADER_PASSWORD, LUMORA_DEMO_MENTOR_PASSWORD';
/**
 * Values that differ from the development ones in all four settings; single entries are overridden
 * below to bring one back.
 */
const OWN_KEYS = {
  LUMORA_JWT_SECRET: 'k'.repeat(40),
  LUMORA_SIGNATURE_KEY: 'ownPhrase#12',
  LUMORA_DEMO_TRADER_PASSWORD: 'Own#Trader1',
  LUMORA_DEMO_MENTOR_PASSWORD: 'Own#Mentor1',
};
/**
 * Everything comes from the given variables, so the environment of the test run has no influence.
 */
const options = (env: Record<string, string>) => resolveOptions({}, env);
const warning = (names: string) =>
  `Warning: development keys or demo passwords in use (${names}). Fine for a demo; set them before anyone else can reach this server.`;
const refusal = (host: string, names: string) =>
  `Refusing to listen on ${host} with development keys or demo passwords (${names}): anyone who can reach the ` +
  'server could forge sign-ins. Set these variables, or set LUMORA_ALLOW_DEV_KEYS=true for a demo on a network you trust.';

describe('development keys', () => {
  it('names every setting that still holds its development value', () => {
    assert.deepEqual(developmentKeysInUse(options({})), ALL.split(', '));
    assert.deepEqual(developmentKeysInUse(options(OWN_KEYS)), []);
    // An empty variable counts as not set: the development value takes its place and the setting
    // is named again.
    assert.deepEqual(developmentKeysInUse(options({ ...OWN_KEYS, LUMORA_SIGNATURE_KEY: '' })), [
      'LUMORA_SIGNATURE_KEY',
    ]);
  });

  // The third entry decides what is checked: a text is the warning that must be returned, an Error
  // is the refusal that must be thrown, and null means that the start goes ahead without a
  // message. The row with a single development key shows that one is enough to refuse a network
  // address, and that only this one is named.
  const cases: [string, Record<string, string>, string | null | Error][] = [
    ['the defaults on loopback', {}, warning(ALL)],
    ['the defaults on localhost', { LUMORA_SERVER_HOST: 'localhost' }, warning(ALL)],
    ['the defaults on IPv6 loopback', { LUMORA_SERVER_HOST: '::1' }, warning(ALL)],
    ['the defaults on all addresses', { LUMORA_SERVER_HOST: '0.0.0.0' }, new Error(refusal('0.0.0.0', ALL))],
    ['the defaults on all IPv6 addresses', { LUMORA_SERVER_HOST: '::' }, new Error(refusal('::', ALL))],
    [
      'the development JWT key on a network address',
      { ...OWN_KEYS, LUMORA_JWT_SECRET: '', LUMORA_SERVER_HOST: '192.168.1.20' },
      new Error(refusal('192.168.1.20', 'LUMORA_JWT_SECRET')),
    ],
    [
      'the defaults on all addresses, allowed',
      { LUMORA_SERVER_HOST: '0.0.0.0', LUMORA_ALLOW_DEV_KEYS: 'true' },
      warning(ALL),
    ],
    ['own keys on all addresses', { ...OWN_KEYS, LUMORA_SERVER_HOST: '0.0.0.0' }, null],
  ];
  for (const [what, env, expected] of cases) {
    // The title takes its verb from the kind of result expected, so every row becomes a separately
    // reported test.
    it(`${expected instanceof Error ? 'refuses' : expected ? 'warns about' : 'accepts'} ${what}`, () => {
      // Given an Error object, assert.throws compares the message as well, so the full wording,
      // host and names must match.
      if (expected instanceof Error) assert.throws(() => checkDevelopmentKeys(options(env)), expected);
      else assert.equal(checkDevelopmentKeys(options(env)), expected);
    });
  }

  it('takes only "true" or "false" for LUMORA_ALLOW_DEV_KEYS', () => {
    assert.equal(options({ LUMORA_ALLOW_DEV_KEYS: 'false' }).allowDevKeys, false);
    // The value is refused while the options are resolved, before any check of the keys, so a
    // misspelt permission stops the start instead of being read as false.
    assert.throws(() => options({ LUMORA_ALLOW_DEV_KEYS: 'yes' }), /LUMORA_ALLOW_DEV_KEYS must be "true" or "false"/);
  });
});
