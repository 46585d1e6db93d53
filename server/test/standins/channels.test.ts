// The channel pages the profile's channel entries open in the demo.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import { startServer, type TestServer } from '../helpers';

/**
 * Gives the policy source for one inline element: the base64 SHA-256 of its exact text in single
 * quotes. One changed character, even a space, gives another hash and the browser would drop the
 * element.
 */
const hashSource = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

describe('channel stand-ins', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.app.close());

  it('serves one page per channel, naming it, under a policy that lets only its own style in', async () => {
    const names = { x: 'Lumora on X', telegram: 'Lumora Telegram Channel', youtube: 'Lumora YouTube Channel' };
    for (const [channel, name] of Object.entries({ ...names, whatsapp: 'Lumora WhatsApp Channel' })) {
      const response = await server.app.inject({ url: `/standins/channels/${channel}` });
      assert.equal(response.statusCode, 200, channel);
      assert.equal(response.headers['content-type'], 'text/html; charset=utf-8');
      assert.match(response.body, new RegExp(`<title>${name}</title>`));
      assert.match(response.body, new RegExp(`<main data-channel="${channel}"><h1>${name}</h1>`));
      const policy = String(response.headers['content-security-policy']);
      // The capture has to be the text between the tags, untrimmed, because the policy's hash
      // covers exactly those characters.
      const style = /<style>([\s\S]*?)<\/style>/.exec(response.body)?.[1] ?? '';
      assert.match(policy, /default-src 'none'/);
      assert.ok(policy.includes(`style-src ${hashSource(style)}`), policy);
      assert.ok(policy.includes(`script-src ${hashSource('')}`), policy);
      // No absolute http or https address may appear at all, not even as a plain link.
      assert.doesNotMatch(response.body, /https?:\/\//);
    }
  });

  // Plain objects inherit `constructor` and `__proto__`, so a bare lookup by name would find
  // something for them and miss the 404. The capital `X` shows that channel names are matched with
  // their letter case.
  it('answers 404 for any other channel, a deeper path and inherited names', async () => {
    for (const url of [
      '/standins/channels/',
      '/standins/channels/facebook',
      '/standins/channels/constructor',
      '/standins/channels/__proto__',
      '/standins/channels/x/extra',
      '/standins/channels/X',
    ]) {
      const response = await server.app.inject({ url });
      assert.equal(response.statusCode, 404, url);
      assert.match(String(response.headers['content-type']), /^application\/json/, url);
    }
  });
});
