// Development keys and demo passwords: fine for a demo on this machine, dangerous anywhere
// else (a server with the development JWT key accepts tokens that anyone can forge).
import { SETTING_DEFAULTS } from '../../src/config/settings.js';
import {
  DEFAULT_DEMO_MENTOR_PASSWORD,
  DEFAULT_DEMO_TRADER_PASSWORD,
  DEV_JWT_SECRET,
  type ServerOptions,
} from './options';

type KeyOptions = Pick<
  ServerOptions,
  'jwtSecret' | 'signatureKey' | 'demoTraderPassword' | 'demoMentorPassword' | 'host' | 'allowDevKeys'
>;

/** The settings that still hold their development value, by variable name. */
export function developmentKeysInUse(options: KeyOptions): string[] {
  return [
    ['LUMORA_JWT_SECRET', options.jwtSecret === DEV_JWT_SECRET],
    ['LUMORA_SIGNATURE_KEY', options.signatureKey === SETTING_DEFAULTS.SIGNATURE_KEY],
    ['LUMORA_DEMO_TRADER_PASSWORD', options.demoTraderPassword === DEFAULT_DEMO_TRADER_PASSWORD],
    ['LUMORA_DEMO_MENTOR_PASSWORD', options.demoMentorPassword === DEFAULT_DEMO_MENTOR_PASSWORD],
  ]
    .filter(([, inUse]) => inUse)
    .map(([name]) => name as string);
}

export function isLoopbackHost(host: string): boolean {
  const bare = host.replace(/^\[|\]$/g, '').toLowerCase();
  return bare === 'localhost' || bare === '::1' || /^(::ffff:)?127(\.\d{1,3}){3}$/.test(bare);
}

/**
 * The warning to print at start, or null; throws when development keys would be reachable
 * from other machines and the demo was not explicitly allowed there.
 */
export function checkDevelopmentKeys(options: KeyOptions): string | null {
  const names = developmentKeysInUse(options);
  if (names.length === 0) return null;
  const list = names.join(', ');
  if (!isLoopbackHost(options.host) && !options.allowDevKeys) {
    throw new Error(
      `Refusing to listen on ${options.host} with development keys or demo passwords (${list}): ` +
        'anyone who can reach the server could forge sign-ins. Set these variables, or set ' +
        'LUMORA_ALLOW_DEV_KEYS=true for a demo on a network you trust.',
    );
  }
  return (
    `Warning: development keys or demo passwords in use (${list}). ` +
    'Fine for a demo; set them before anyone else can reach this server.'
  );
}
