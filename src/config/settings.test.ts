/*
 * Feeds small environment records through resolveSettings into settingProblems and compares the
 * resulting sentences. Names left out of a record take their defaults, which are free of problems,
 * so whatever is reported comes from the values a case sets. The base addresses get the closest
 * look: the list of them is pinned first, and the same set then supplies the cases for the
 * trailing slash.
 */
import { BASE_SETTINGS, envName, resolveSettings, settingProblems, type SettingName } from './settings';

const problemsWith = (env: Record<string, string>) => settingProblems(resolveSettings(env));

describe('settingProblems', () => {
  it('accepts the defaults', () => {
    expect(problemsWith({})).toEqual([]);
  });

  it('names the base addresses: every one that a path is appended to without a separator', () => {
    // Both sides are sorted, so order is free, but adding or removing a base fails here until this
    // list is updated too.
    expect([...BASE_SETTINGS].sort()).toEqual(
      [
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
      ].sort(),
    );
  });

  // "https://host" + "v0/b/…" would read "https://hostv0/b/…".
  it.each([...BASE_SETTINGS])('stops the build when %s lacks its trailing "/"', (name) => {
    const value = resolveSettings({})[name].replace(/\/$/, '');
    expect(problemsWith({ [envName(name)]: value })).toEqual([
      `LUMORA_${name} must end with "/": paths are appended to it directly ("${value}").`,
    ]);
  });

  it.each<[string, string, string, string]>([
    ['no trailing "/"', 'STORAGE_DOWNLOAD_URL', 'https://host', 'must end with "/"'],
    ['a query', 'WEB_URL', 'https://lumora.example/?ref=1/', 'it cannot hold "?" or "#"'],
    ['a fragment', 'CHART_URL', 'https://chart.example/#/', 'it cannot hold "?" or "#"'],
    ['no address at all', 'YOUTUBE_URL', 'youtube/', 'must be an http or https address ending with "/"'],
  ])('refuses a base address with %s', (_case, name, value, message) => {
    const problems = problemsWith({ [`LUMORA_${name}`]: value });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(`LUMORA_${name} `);
    expect(problems[0]).toContain(message);
    expect(problems[0]).toContain(`("${value}")`);
  });

  it.each<[SettingName, string]>([
    // Joined to paths that begin with "/".
    ['CRYPTOCOMPARE_URL', 'https://www.cryptocompare.com'],
    // Whole addresses, used as they stand.
    ['PLACEHOLDER_IMAGE', 'https://cdn.example/placeholder-600.png'],
    ['PLACEHOLDER_IMAGE_VER', 'https://cdn.example/placeholder-200.png'],
    ['TWITTER_PAGE_URL', 'https://x.com/lumora'],
    ['TELEGRAM_CHANNEL_URL', 'https://t.me/lumora'],
    ['YOUTUBE_CHANNEL_URL', 'https://www.youtube.com/@lumora'],
    ['WHATSAPP_CHANNEL_URL', 'https://whatsapp.com/channel/lumora'],
  ])('lets %s stand without a trailing "/"', (name, value) => {
    expect(BASE_SETTINGS.has(name)).toBe(false);
    expect(problemsWith({ [envName(name)]: value })).toEqual([]);
  });

  it('accepts the settings of the demo and of the journeys, whose bases all end with "/"', () => {
    // Plain http passes here because the host is loopback.
    const origin = 'http://127.0.0.1:8090';
    expect(
      problemsWith({
        LUMORA_SOCKET_URL: `${origin}/v1/`,
        LUMORA_STORAGE_DOWNLOAD_URL: `${origin}/storage/`,
        LUMORA_PLACEHOLDER_IMAGE: `${origin}/media/placeholder-600.svg`,
        LUMORA_PLACEHOLDER_IMAGE_VER: `${origin}/media/placeholder-200.svg`,
      }),
    ).toEqual([]);
  });

  it('lists every problem at once', () => {
    // The order follows the passes of settingProblems, not the record: scheme checks, base checks,
    // then the key length. The key's message leaves out its value.
    expect(
      problemsWith({
        LUMORA_SOCKET_URL: 'http://api.example/v1/',
        LUMORA_WEB_URL: 'https://lumora.example',
        LUMORA_SIGNATURE_KEY: 'short',
      }),
    ).toEqual([
      'LUMORA_SOCKET_URL must use https; plain http is allowed for local hosts only ("http://api.example/v1/").',
      'LUMORA_WEB_URL must end with "/": paths are appended to it directly ("https://lumora.example").',
      'LUMORA_SIGNATURE_KEY must be exactly 12 characters long.',
    ]);
  });
});
