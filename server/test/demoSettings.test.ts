// The demo's and the journeys' build settings: one file, read by the Makefile and by
// e2e/run.sh, whose every address stays on the reference server and reaches what the app
// builds from it there.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { envName, resolveSettings, SETTING_NAMES, settingProblems } from '../../src/config/settings.js';
import { parseSettings, readDemoSettings, SETTINGS_FILE } from '../../tools/demoSettings.js';
import { exportEnv } from '../../tools/exportWeb.js';
import { asUser, list, parsed, signIn, startServer, TRADER, type TestServer } from './helpers';

/**
 * Two folders up from this test is the root of the repository, where the Makefile, `e2e` and
 * `tools` lie.
 */
const ROOT = path.resolve(__dirname, '..', '..');
/**
 * Nothing has to listen here: the tests compare it as text, and `get` below cuts it off before
 * asking the in-memory server.
 */
const ORIGIN = 'http://127.0.0.1:8123';
const READER = 'tools/demoSettings.js';

describe('the settings file', () => {
  it('reads NAME=value lines, fills in the origin and refuses what it cannot read', () => {
    // One text for the lenient cases: a comment, an empty line, a Windows line end, spaces around
    // a line, the origin twice in one value, and a name with no value, which is kept as an empty
    // string.
    const text = '# a comment\n\nA_URL={origin}/v1/\r\n  B={origin}{origin}  \nC=\n';
    assert.deepEqual(parseSettings(text, ORIGIN), { A_URL: `${ORIGIN}/v1/`, B: `${ORIGIN}${ORIGIN}`, C: '' });
    const refused: [string, string, RegExp][] = [
      ['a line without =', 'A_URL\n', /Line 1 is not NAME=value/],
      ['a space in the value', 'A=x y\n', /Line 1 is not NAME=value/],
      ['a lower-case name', '\nlumora_a=x\n', /Line 2 is not NAME=value/],
      ['a name set twice', 'A=1\nA=2\n', /Line 2 sets A a second time/],
      ['an origin with a path', 'A=1\n', /origin must be a scheme and a host/],
    ];
    for (const [what, input, message] of refused) {
      // The description picks the origin as well: only the case whose name starts with 'an origin'
      // gets one with a path. Rewording that name would hand it the good origin, and nothing would
      // be thrown.
      const origin = what.startsWith('an origin') ? `${ORIGIN}/x` : ORIGIN;
      assert.throws(() => parseSettings(input, origin), message, what);
    }
  });

  it('names known settings only, which pass the build checks', () => {
    const values = readDemoSettings(ORIGIN);
    const known = new Set<string>(SETTING_NAMES.map(envName));
    for (const name of Object.keys(values)) assert.ok(known.has(name), `${name} is a setting of the app`);
    // An empty list means the build checks found nothing to object to.
    assert.deepEqual(settingProblems(resolveSettings(values)), []);
  });

  it('points every address the app reaches at the server', () => {
    const settings = resolveSettings(readDemoSettings(ORIGIN));
    const defaults = resolveSettings({});
    const addresses = SETTING_NAMES.filter((name) => /^https?:\/\//.test(defaults[name]));
    // Keeps the loop from passing on a list that has shrunk or is empty.
    assert.ok(addresses.length >= 17, `${addresses.length} address settings`);
    for (const name of addresses) {
      // The slash after the origin matters: without it an address on port 81234 would also start
      // with the text of port 8123.
      assert.ok(settings[name].startsWith(`${ORIGIN}/`), `${name} = ${settings[name]}`);
    }
  });

  it('is what both the demo build and the journeys build with', () => {
    // Matches the name of any app setting directly followed by an equals sign, the way a Makefile
    // or a shell script would set it.
    const appSettings = new RegExp(`\\b(${SETTING_NAMES.map(envName).join('|')})=`);
    for (const file of ['Makefile', 'e2e/run.sh']) {
      const text = fs.readFileSync(path.join(ROOT, file), 'utf8');
      assert.doesNotMatch(text, appSettings, `${file} lists no app setting of its own`);
    }
    // Both build through the one web export, which builds with the settings for its origin,
    // over the caller's own.
    const env = exportEnv(ORIGIN, { LUMORA_YOUTUBE_URL: 'https://elsewhere.example/', HOME: '/home/x' });
    assert.equal(env.LUMORA_YOUTUBE_URL, `${ORIGIN}/standins/video/`);
    assert.equal(env.HOME, '/home/x');
    for (const [name, value] of Object.entries(readDemoSettings(ORIGIN))) assert.equal(env[name], value, name);
    // With `-n` make prints the commands of the recipe without running them, so nothing is built.
    const recipe = execFileSync('make', ['-s', '-n', 'demo'], { cwd: ROOT, encoding: 'utf8' });
    assert.match(recipe, /^node tools\/exportWeb\.js dist --origin http:\/\/127\.0\.0\.1:8080\b/m);
    const journeys = fs.readFileSync(path.join(ROOT, 'e2e/run.sh'), 'utf8');
    // The script is only read as text. The anchor at the line start means that a commented-out or
    // indented call does not count.
    assert.match(journeys, /^node tools\/exportWeb\.js "\$OUT" --origin "\$ORIGIN"/m);
  });

  it('hands the settings to the command it runs, over the caller’s own', () => {
    // What follows `--` is the command to run; here it is another Node process that prints the
    // value it was given. The surrounding environment holds a different one, which must lose.
    const shown = execFileSync(
      process.execPath,
      [READER, ORIGIN, '--', process.execPath, '-e', 'console.log(process.env.LUMORA_YOUTUBE_URL)'],
      { cwd: ROOT, encoding: 'utf8', env: { ...process.env, LUMORA_YOUTUBE_URL: 'https://elsewhere.example/' } },
    );
    assert.equal(shown.trim(), `${ORIGIN}/standins/video/`);
    // Without a command the tool prints the settings instead, in the order it read them, with a
    // newline after the last one too.
    const printed = execFileSync(process.execPath, [READER, ORIGIN], { cwd: ROOT, encoding: 'utf8' });
    assert.equal(
      printed,
      `${Object.entries(readDemoSettings(ORIGIN))
        .map(([k, v]) => `${k}=${v}\n`)
        .join('')}`,
    );
    assert.equal(SETTINGS_FILE, path.join(ROOT, 'demo.settings'));
  });
});

describe('the demo addresses on the server', () => {
  let server: TestServer;
  let settings: ReturnType<typeof resolveSettings>;
  before(async () => {
    server = await startServer();
    settings = resolveSettings(readDemoSettings(ORIGIN));
  });
  after(() => server.app.close());

  const get = (address: string) => {
    assert.ok(address.startsWith(ORIGIN), address);
    return server.app.inject({ url: address.slice(ORIGIN.length) });
  };

  it('reach a post picture, the placeholders, a video and its thumbnail as the app builds them', async () => {
    const trader = asUser(server.app, await signIn(server.app, TRADER));
    const posts = list(await trader('GET', '/v1/academy/:id/all-post', { query: { type: 'post' } }));
    // `docs` arrives as JSON text inside the answer. The test needs the trader's list to hold at
    // least one post.
    const reference = String(parsed(posts[0]!.docs).img_url);
    // urlSortImages: the base and the object name (a bare reference is its own object name).
    const picture = await get(`${settings.POST_IMAGE_URL}${reference}`);
    assert.equal(picture.statusCode, 200);
    const { objects, options } = server.app.lumora;
    // The address carries the reference encoded, while the store is asked by the decoded name.
    // Comparing the bytes shows that the very picture is served, not just some image.
    assert.deepEqual(picture.rawPayload, await objects.bytes(options.bucket, decodeURIComponent(reference)));

    for (const address of [settings.PLACEHOLDER_IMAGE, settings.PLACEHOLDER_IMAGE_VER]) {
      assert.equal((await get(address)).headers['content-type'], 'image/png', address);
    }
    // Eleven characters, with an underscore and a hyphen, so the routes must take more than
    // letters and digits in an id.
    const id = 'Ab3_-xYz901';
    assert.match((await get(`${settings.YOUTUBE_URL}embed/${id}`)).body, /id="player-config"/);
    const thumbnail = await get(`${settings.YOUTUBE_THUMBNAIL_URL}vi/${id}/mqdefault.jpg`);
    assert.equal(thumbnail.headers['content-type'], 'image/png');
    // A 401 and not a 404 is the point: the route exists under this base and asks for a sign-in,
    // which `get` does not send.
    assert.equal((await get(`${settings.SOCKET_URL}users/1/profile`)).statusCode, 401, 'the API answers there');
  });
});
