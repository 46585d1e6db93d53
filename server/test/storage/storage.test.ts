import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { startServer, type TestServer } from '../helpers';

const BUCKET = 'lumora-app.appspot.com';
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489', 'hex');
const objectUrl = (name: string, query = '') => `/storage/v0/b/${BUCKET}/o/${encodeURIComponent(name)}${query}`;

type Metadata = {
  name: string;
  bucket: string;
  contentType: string;
  size: string;
  cacheControl: string;
  downloadTokens: string;
};

function upload(
  server: TestServer,
  name: string,
  body: Buffer,
  contentType = 'image/png',
  extra: Record<string, string> = {},
) {
  return server.app.inject({
    method: 'POST',
    url: `/storage/v0/b/${BUCKET}/o`,
    query: { name, ...extra },
    headers: { 'content-type': contentType, ...(extra.header ? { 'x-goog-upload-cache-control': extra.header } : {}) },
    payload: body,
  });
}

const errorOf = (response: { json: () => unknown }) =>
  (response.json() as { error: { code: number; message: string } }).error;

describe('object storage', () => {
  let server: TestServer;
  before(async () => (server = await startServer({ storageObjectLimitBytes: 1024 })));
  after(() => server.app.close());

  it('stores an upload and gives back its metadata, then the bytes with their type', async () => {
    const name = 'app/lumora/img/traderone_1700000000.png';
    const response = await upload(server, name, PNG, 'image/png', { cacheControl: 'no-store' });
    assert.equal(response.statusCode, 200);
    const metadata = response.json() as Metadata;
    assert.deepEqual(
      { ...metadata, downloadTokens: typeof metadata.downloadTokens },
      {
        ...metadata,
        name,
        bucket: BUCKET,
        contentType: 'image/png',
        size: String(PNG.length),
        cacheControl: 'no-store',
        downloadTokens: 'string',
      },
    );
    assert.match(metadata.downloadTokens, /^[0-9a-f-]{36}$/);

    assert.deepEqual((await server.app.inject({ url: objectUrl(name) })).json(), metadata);
    for (const query of [`?alt=media&token=${metadata.downloadTokens}`, '?alt=media']) {
      const download = await server.app.inject({ url: objectUrl(name, query) });
      assert.equal(download.statusCode, 200, query);
      assert.equal(download.headers['content-type'], 'image/png');
      assert.equal(download.headers['cache-control'], 'no-store');
      assert.equal(download.headers['x-content-type-options'], 'nosniff');
      assert.deepEqual(download.rawPayload, PNG);
    }
  });

  it('takes a multipart upload with the metadata first, and refuses a malformed one', async () => {
    const name = 'app/lumora/img/multipart.png';
    const multipart = (metadata: string, boundary = 'b0undary') =>
      server.app.inject({
        method: 'POST',
        url: `/storage/v0/b/${BUCKET}/o`,
        query: { name },
        headers: { 'content-type': `multipart/related; boundary=${boundary}`, 'x-goog-upload-protocol': 'multipart' },
        payload: Buffer.concat([
          Buffer.from(`--${boundary}\r\nContent-Type: application/json; charset=utf-8\r\n\r\n${metadata}\r\n`),
          Buffer.from(`--${boundary}\r\nContent-Type: image/png\r\n\r\n`),
          PNG,
          Buffer.from(`\r\n--${boundary}--`),
        ]),
      });
    const response = await multipart(JSON.stringify({ name, contentType: 'image/png', cacheControl: 'no-store' }));
    assert.equal(response.statusCode, 200);
    assert.equal((response.json() as Metadata).cacheControl, 'no-store');
    const download = await server.app.inject({ url: objectUrl(name, '?alt=media') });
    assert.deepEqual(download.rawPayload, PNG);

    for (const [metadata, reason] of [
      ['not json', /not JSON/],
      [JSON.stringify({ name: 'app/lumora/img/other.png' }), /another object/],
    ] as const) {
      const refused = await multipart(metadata);
      assert.equal(refused.statusCode, 400);
      assert.match(errorOf(refused).message, reason);
    }
  });

  it('refuses a download token that does not match', async () => {
    const name = 'app/lumora/img/token-check.png';
    await upload(server, name, PNG);
    const response = await server.app.inject({
      url: objectUrl(name, '?alt=media&token=00000000-0000-0000-0000-000000000000'),
    });
    assert.equal(response.statusCode, 403);
    assert.match(errorOf(response).message, /token/);
  });

  it('records the cache control of the upload header', async () => {
    const name = 'app/lumora/img/header.png';
    const metadata = (
      await upload(server, name, PNG, 'image/png', { header: 'public, max-age=60' })
    ).json() as Metadata;
    assert.equal(metadata.cacheControl, 'public, max-age=60');
  });

  it('replaces an object uploaded again under its name, with a new token', async () => {
    const name = 'app/lumora/img/again.png';
    const first = (await upload(server, name, PNG)).json() as Metadata;
    const second = (await upload(server, name, Buffer.concat([PNG, PNG]), 'image/gif')).json() as Metadata;
    assert.notEqual(second.downloadTokens, first.downloadTokens);
    const download = await server.app.inject({ url: objectUrl(name, '?alt=media') });
    assert.equal(download.headers['content-type'], 'image/gif');
    assert.equal(download.rawPayload.length, PNG.length * 2);
  });

  it('serves the seeded pictures that records point to', async () => {
    const avatar = String(
      server.app.lumora.db.prepare("SELECT avatar FROM users WHERE username = 'traderone'").pluck().get(),
    );
    const response = await server.app.inject({ url: `/storage/v0/b/${BUCKET}/o/${avatar}?alt=media` });
    assert.equal(response.statusCode, 200);
    assert.equal(response.headers['content-type'], 'image/png');
  });

  const refusedUploads: [string, string, Buffer, string, number][] = [
    ['a script', 'app/lumora/img/x.html', PNG, 'text/html', 400],
    ['an SVG picture', 'app/lumora/img/x.svg', PNG, 'image/svg+xml', 400],
    ['JSON', 'app/lumora/img/x.json', Buffer.from('{"a":1}'), 'application/json', 400],
    ['an empty body', 'app/lumora/img/empty.png', Buffer.alloc(0), 'image/png', 400],
    ['a body over the limit', 'app/lumora/img/big.png', Buffer.alloc(1025), 'image/png', 413],
  ];
  for (const [what, name, body, type, status] of refusedUploads) {
    it(`refuses ${what} with ${status} and stores nothing`, async () => {
      const response = await upload(server, name, body, type);
      assert.equal(response.statusCode, status);
      assert.equal(errorOf(response).code, status);
      assert.equal(typeof errorOf(response).message, 'string');
      assert.equal(server.app.lumora.objects.metadata(BUCKET, name), null);
    });
  }

  it('refuses names that could leave the bucket, on upload and on download', async () => {
    const names = [
      '../escape.png',
      'app/../../escape.png',
      '/etc/passwd',
      'app\\..\\escape.png',
      'app//double.png',
      './here.png',
      'app/.hidden.png',
      'app/lumora/img/a b.png',
      'nul\u0000byte.png',
      `${'a'.repeat(513)}.png`,
      '',
    ];
    for (const name of names) {
      const response = await upload(server, name, PNG);
      assert.equal(response.statusCode, 400, JSON.stringify(name));
      assert.match(errorOf(response).message, /Object name/, JSON.stringify(name));
      if (name) assert.equal((await server.app.inject({ url: objectUrl(name) })).statusCode, 400, JSON.stringify(name));
    }
    const count = server.app.lumora.db
      .prepare("SELECT COUNT(*) FROM storage_objects WHERE name LIKE '%escape%'")
      .pluck()
      .get();
    assert.equal(count, 0);
  });

  it('knows only its own bucket and its own objects', async () => {
    const answers = await Promise.all([
      server.app.inject({ url: '/storage/v0/b/other-bucket.appspot.com/o/x.png' }),
      server.app.inject({ url: objectUrl('app/lumora/img/missing.png') }),
      server.app.inject({ url: '/storage/v0/b/x/unknown' }),
    ]);
    assert.deepEqual(
      answers.map((response) => [response.statusCode, typeof errorOf(response).message]),
      [
        [404, 'string'],
        [404, 'string'],
        [404, 'string'],
      ],
    );
  });
});

describe('object storage on disk', () => {
  it('keeps the bytes in files under the data folder only', async () => {
    const parent = fs.mkdtempSync(path.join(os.tmpdir(), 'lumora-storage-'));
    const dataDir = path.join(parent, 'data');
    const server = await startServer({ dataDir });
    try {
      const name = 'app/lumora/img/disk.png';
      const { downloadTokens } = (await upload(server, name, PNG)).json() as Metadata;
      const download = await server.app.inject({ url: objectUrl(name, `?alt=media&token=${downloadTokens}`) });
      assert.deepEqual(download.rawPayload, PNG);
      assert.deepEqual(fs.readdirSync(parent), ['data']);
      const stored = fs.readdirSync(path.join(dataDir, 'storage'));
      assert.ok(stored.length > 1 && stored.every((file) => /^[0-9a-f]{64}\.bin$/.test(file)));
    } finally {
      await server.app.close();
      fs.rmSync(parent, { recursive: true, force: true });
    }
  });
});
