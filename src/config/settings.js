// Build-time settings: every deployment value of the app, with its default. A build
// sets one through the environment variable LUMORA_<NAME>; app.config.ts copies the
// resolved values into `extra.settings` and refuses unsafe ones. Plain CommonJS with
// no imports (types in settings.d.ts), because app.config.ts and the reference server
// load it outside the bundler.

const SETTING_DEFAULTS = Object.freeze({
  /** Backend base address; its path is v1/. */
  SOCKET_URL: 'https://api.lumora.invalid/v1/',
  /** Cloud storage bucket. */
  ASSET: 'lumora-app.appspot.com',
  /** Folder of uploaded images: app/<name>/img. */
  FOLDER_IMG: 'app/lumora/img',
  PLACEHOLDER_IMAGE: 'https://cdn.lumora.invalid/placeholder-600.png',
  PLACEHOLDER_IMAGE_VER: 'https://cdn.lumora.invalid/placeholder-200.png',
  /** Shared with the backend; exactly 12 characters. Development default only. */
  SIGNATURE_KEY: 'lumoraDev#12',
  STORAGE_DOWNLOAD_URL: 'https://firebasestorage.googleapis.com/',
  /** Base of the short addresses of stored pictures; empty: the bucket's own host, https://<ASSET>/. */
  POST_IMAGE_URL: '',
  /** "true" when STORAGE_DOWNLOAD_URL is the backend's own storage: only then do uploads carry the access token. */
  STORAGE_IS_BACKEND: 'false',
  /** Time limit of one picture upload, in milliseconds. */
  UPLOAD_TIMEOUT_MS: '60000',
  YOUTUBE_URL: 'https://www.youtube.com/',
  YOUTUBE_THUMBNAIL_URL: 'https://img.youtube.com/',
  WEB_URL: 'https://lumora.invalid/',
  CHART_URL: 'https://chart.lumora.invalid/',
  CHART_USER_ID: 'LUMORADEMOCHARTACCOUNT0000000000',
  SIGNAL_CHART_URL: 'https://signal-chart.lumora.invalid/',
  COINGLASS_URL: 'https://www.coinglass.com/',
  CRYPTOCOMPARE_URL: 'https://www.cryptocompare.com',
  TRADINGVIEW_SCANNER_URL: 'https://scanner.tradingview.com/',
  TWITTER_PAGE_URL: 'https://x.com/lumora',
  TELEGRAM_CHANNEL_URL: 'https://t.me/lumora',
  YOUTUBE_CHANNEL_URL: 'https://www.youtube.com/@lumora',
  WHATSAPP_CHANNEL_URL: 'https://whatsapp.com/channel/lumora',
  /** The outside tools of the Event tab's directory: each opens whole, in the in-app browser. */
  TOOL_ALPHATRACE_URL: 'https://alphatrace.xyz/',
  TOOL_NANSEN_URL: 'https://www.nansen.ai/',
  TOOL_DROPSTAB_URL: 'https://dropstab.com/',
  TOOL_PHOTON_URL: 'https://photon-sol.tinyastro.io/',
  TOOL_MAESTRO_URL: 'https://www.maestrobots.com/',
  TOOL_TROJAN_URL: 'https://trojan.app/',
  TOOL_GECKOTERMINAL_URL: 'https://www.geckoterminal.com/',
  TOOL_GMGN_URL: 'https://gmgn.ai/',
  TOOL_SOSOVALUE_URL: 'https://sosovalue.com/',
  TOOL_ICRYPTO_URL: 'https://icrypto.media/',
  TOOL_SANTIMENT_URL: 'https://santiment.net/',
  TOOL_RUGDOC_URL: 'https://rugdoc.io/',
  TOOL_TOKENSNIFFER_URL: 'https://tokensniffer.com/',
  TOOL_RUGCHECK_URL: 'https://rugcheck.xyz/',
  TOOL_GOPLUS_URL: 'https://gopluslabs.io/',
});

const SETTING_NAMES = Object.keys(SETTING_DEFAULTS);

/** Settings that hold secrets: never printed, never logged. */
const SECRET_SETTINGS = new Set(['SIGNATURE_KEY']);

/**
 * Base addresses: the app appends a path to them with no separator of its own
 * (`SOCKET_URL` + "users/…", `STORAGE_DOWNLOAD_URL` + "v0/b/…"), so each must end
 * with "/". A new setting used that way belongs here.
 */
const BASE_SETTINGS = new Set([
  'SOCKET_URL',
  'STORAGE_DOWNLOAD_URL',
  'YOUTUBE_URL',
  'YOUTUBE_THUMBNAIL_URL',
  'WEB_URL',
  'CHART_URL',
  'SIGNAL_CHART_URL',
  'COINGLASS_URL',
  'TRADINGVIEW_SCANNER_URL',
  'POST_IMAGE_URL',
]);

const envName = (name) => `LUMORA_${name}`;

function resolveSettings(env) {
  const out = { ...SETTING_DEFAULTS };
  for (const name of SETTING_NAMES) {
    const value = env[envName(name)];
    if (value !== undefined && value !== '') out[name] = value;
  }
  if (out.POST_IMAGE_URL === '') out.POST_IMAGE_URL = `https://${out.ASSET}/`;
  return Object.freeze(out);
}

// Plain http is allowed only where nothing crosses a public network: loopback, the
// Android emulator's alias for the host, private ranges and .local names (a phone on
// the developer's own network).
function isLocalHost(host) {
  const h = host.replace(/^\[|\]$/g, '').toLowerCase();
  if (h === 'localhost' || h.endsWith('.localhost') || h.endsWith('.local') || h === '::1') return true;
  const parts = h.split('.').map(Number);
  if (parts.length !== 4 || parts.some((p) => !Number.isInteger(p) || p < 0 || p > 255)) return false;
  const [a, b] = parts;
  return a === 127 || a === 10 || (a === 192 && b === 168) || (a === 172 && b >= 16 && b <= 31);
}

/** Every problem with the settings, as sentences; empty when the build may go on. */
function settingProblems(settings) {
  const problems = [];
  for (const name of SETTING_NAMES) {
    const value = settings[name];
    if (!/^[a-z][a-z0-9+.-]*:\/\//i.test(value)) continue;
    let url;
    try {
      url = new URL(value);
    } catch {
      problems.push(`${envName(name)} is not a valid address: "${value}".`);
      continue;
    }
    if (url.protocol === 'http:' && !isLocalHost(url.hostname)) {
      problems.push(`${envName(name)} must use https; plain http is allowed for local hosts only ("${value}").`);
    }
  }
  for (const name of BASE_SETTINGS) {
    const value = settings[name];
    if (!/^https?:\/\//i.test(value)) {
      problems.push(`${envName(name)} must be an http or https address ending with "/" ("${value}").`);
    } else if (/[?#]/.test(value)) {
      problems.push(`${envName(name)} is the start of longer addresses: it cannot hold "?" or "#" ("${value}").`);
    } else if (!value.endsWith('/')) {
      problems.push(`${envName(name)} must end with "/": paths are appended to it directly ("${value}").`);
    }
  }
  if ([...settings.SIGNATURE_KEY].length !== 12) {
    problems.push(`${envName('SIGNATURE_KEY')} must be exactly 12 characters long.`);
  }
  return [...problems, ...storageProblems(settings)];
}

// A mistyped flag would silently keep the token from the storage, or send it; a bad time
// limit would make every upload fail at once.
function storageProblems(settings) {
  const problems = [];
  if (settings.STORAGE_IS_BACKEND !== 'true' && settings.STORAGE_IS_BACKEND !== 'false') {
    problems.push(`${envName('STORAGE_IS_BACKEND')} must be "true" or "false" ("${settings.STORAGE_IS_BACKEND}").`);
  }
  if (!/^[1-9][0-9]*$/.test(settings.UPLOAD_TIMEOUT_MS)) {
    problems.push(
      `${envName('UPLOAD_TIMEOUT_MS')} must be a whole number of milliseconds above 0 ("${settings.UPLOAD_TIMEOUT_MS}").`,
    );
  }
  return problems;
}

module.exports = {
  SETTING_DEFAULTS,
  SETTING_NAMES,
  SECRET_SETTINGS,
  BASE_SETTINGS,
  envName,
  resolveSettings,
  settingProblems,
};
