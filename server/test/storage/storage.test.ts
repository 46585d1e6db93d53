/*
 * Tests the object storage routes through HTTP requests injected into a test server, and looks
 * into the server's object store where an answer alone would not prove what was kept. The first
 * suite covers uploads, downloads, metadata and the names and types accepted. The second covers
 * who may write or read what, and how much each user may keep. The last runs on a temporary data
 * folder and checks the files written there. Tests within a suite share a server and its stored
 * objects, so each uses object names of its own; the two quota tests start separate servers with
 * limits of their own.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { SignJWT } from 'jose';

import { DEV_JWT_SECRET } from '../../src/options';
import { MENTOR, signIn, startServer, TRADER, type Session, type TestServer } from '../helpers';

const BUCKET = 'lumora-app.appspot.com';
/**
 * 33 bytes long. The quotas below are given as multiples of this length, so a limit can be met
 * exactly or passed by one copy.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489', 'hex');
/**
 * Encodes the slashes too, so the whole object name travels as a single path segment.
 */
const objectUrl = (name: string, query = '') => `/storage/v0/b/${BUCKET}/o/${encodeURIComponent(name)}${query}`;

/**
 * The size is a decimal string, not a number, which is why the tests compare it with
 * String(PNG.length).
 */
type Metadata = {
  name: string;
  bucket: string;
  contentType: string;
  size: string;
  cacheControl: string;
  downloadTokens: string;
};

const FOLDER = 'app/lumora/img';
/**
 * Fits wherever headers are expected, and can be spread together with others.
 */
const bearer = (session: Session) => ({ authorization: `Bearer ${session.accessToken}` });

type UploadOptions = { type?: string; query?: Record<string, string>; headers?: Record<string, string> };

/** An upload as `as` (a session, or the raw headers of an anonymous or forged caller). */
function upload(
  server: TestServer,
  as: Session | Record<string, string>,
  name: string,
  body: Buffer,
  { type = 'image/png', query = {}, headers = {} }: UploadOptions = {},
) {
  // The order of the spreads matters: the caller's credentials come after the content type, and
  // extra headers come last, so a test can override either. A session is told from raw headers by
  // its accessToken.
  return server.app.inject({
    method: 'POST',
    url: `/storage/v0/b/${BUCKET}/o`,
    query: { name, ...query },
    headers: { 'content-type': type, ...('accessToken' in as ? bearer(as as Session) : as), ...headers },
    payload: body,
  });
}

/**
 * Refusals share one shape, an error object whose code repeats the HTTP status.
 */
const errorOf = (response: { json: () => unknown }) =>
  (response.json() as { error: { code: number; message: string } }).error;

describe('object storage', () => {
  let server: TestServer;
  let trader: Session;
  before(async () => {
    // A limit of 1024 bytes keeps the oversized case small: 1025 bytes are already one too many.
    server = await startServer({ storageObjectLimitBytes: 1024 });
    trader = await signIn(server.app, TRADER);
  });
  after(() => server.app.close());

  it('stores an upload and gives back its metadata, then the bytes with their type', async () => {
    const name = `${FOLDER}/traderone_1700000000.png`;
    const response = await upload(server, trader, name, PNG, { query: { cacheControl: 'no-store' } });
    assert.equal(response.statusCode, 200);
    const metadata = response.json() as Metadata;
    // Spreading the answer into both sides makes fields not listed here compare equal to
    // themselves. The token is random, so only its type is compared here and its form below.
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

    assert.deepEqual((await server.app.inject({ url: objectUrl(name), headers: bearer(trader) })).json(), metadata);
    // Neither request carries a sign-in. The token is accepted when it matches, and a download
    // works without one as well.
    for (const query of [`?alt=media&token=${metadata.downloadTokens}`, '?alt=media']) {
      const download = await server.app.inject({ url: objectUrl(name, query) });
      assert.equal(download.statusCode, 200, query);
      assert.equal(download.headers['content-type'], 'image/png');
      assert.equal(download.headers['cache-control'], 'no-store');
      // Tells browsers to keep to the stored content type and not guess another from the bytes.
      assert.equal(download.headers['x-content-type-options'], 'nosniff');
      // Compares the raw bytes, because a body decoded as text would change those that are not
      // valid UTF-8.
      assert.deepEqual(download.rawPayload, PNG);
    }
  });

  it('takes a multipart upload with the metadata first, and refuses a malformed one', async () => {
    const name = `${FOLDER}/traderone_multipart.png`;
    // Builds the body by hand: a JSON part, then the picture, each with its header, an empty line
    // and CRLF line ends. The parts are joined as buffers, so the picture's bytes are not altered
    // by passing through a string.
    const multipart = (metadata: string, boundary = 'b0undary') =>
      server.app.inject({
        method: 'POST',
        url: `/storage/v0/b/${BUCKET}/o`,
        query: { name },
        headers: {
          ...bearer(trader),
          'content-type': `multipart/related; boundary=${boundary}`,
          'x-goog-upload-protocol': 'multipart',
        },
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

    // The name stands in both the query and the metadata part, and the two must agree. The second
    // row names an object the user could otherwise create, so the mismatch alone is refused.
    for (const [metadata, reason] of [
      ['not json', /not JSON/],
      [JSON.stringify({ name: `${FOLDER}/traderone_other.png` }), /another object/],
    ] as const) {
      // Checking the message as well as the status tells the two reasons apart, since both answer
      // 400.
      const refused = await multipart(metadata);
      assert.equal(refused.statusCode, 400);
      assert.match(errorOf(refused).message, reason);
    }
  });

  it('refuses a download token that does not match', async () => {
    const name = `${FOLDER}/traderone_token-check.png`;
    await upload(server, trader, name, PNG);
    // The token has the form of a real one but another value. A download needs no token, yet a
    // wrong one is refused and not ignored.
    const response = await server.app.inject({
      url: objectUrl(name, '?alt=media&token=00000000-0000-0000-0000-000000000000'),
    });
    assert.equal(response.statusCode, 403);
    assert.match(errorOf(response).message, /token/);
  });

  // Cache control can arrive in three ways: in the query, in the metadata part of a multipart
  // upload, or, as here, in a header.
  it('records the cache control of the upload header', async () => {
    const name = `${FOLDER}/traderone_header.png`;
    const metadata = (
      await upload(server, trader, name, PNG, { headers: { 'x-goog-upload-cache-control': 'public, max-age=60' } })
    ).json() as Metadata;
    assert.equal(metadata.cacheControl, 'public, max-age=60');
  });

  it('replaces an object its owner uploads again under its name, with a new token', async () => {
    const name = `${FOLDER}/traderone_again.png`;
    const first = (await upload(server, trader, name, PNG)).json() as Metadata;
    // The second upload differs in both type and length, so an old type kept with new bytes, or
    // the reverse, would show.
    const second = (
      await upload(server, trader, name, Buffer.concat([PNG, PNG]), { type: 'image/gif' })
    ).json() as Metadata;
    assert.notEqual(second.downloadTokens, first.downloadTokens);
    const download = await server.app.inject({ url: objectUrl(name, '?alt=media') });
    assert.equal(download.headers['content-type'], 'image/gif');
    assert.equal(download.rawPayload.length, PNG.length * 2);
  });

  it('serves the seeded pictures that records point to', async () => {
    const avatar = String(
      server.app.lumora.db.prepare("SELECT avatar FROM users WHERE username = 'traderone'").pluck().get(),
    );
    // Puts the value into the path just as the record holds it, without encoding it again, so the
    // record itself must carry a form that works in a URL.
    const response = await server.app.inject({ url: `/storage/v0/b/${BUCKET}/o/${avatar}?alt=media` });
    assert.equal(response.statusCode, 200);
    assert.equal(response.headers['content-type'], 'image/png');
  });

  // Each name follows the traderone_ rule, so type, emptiness or size is what gets these uploads
  // refused, not the name.
  const refusedUploads: [string, string, Buffer, string, number][] = [
    ['a script', `${FOLDER}/traderone_x.html`, PNG, 'text/html', 400],
    ['an SVG picture', `${FOLDER}/traderone_x.svg`, PNG, 'image/svg+xml', 400],
    ['JSON', `${FOLDER}/traderone_x.json`, Buffer.from('{"a":1}'), 'application/json', 400],
    ['an empty body', `${FOLDER}/traderone_empty.png`, Buffer.alloc(0), 'image/png', 400],
    ['a body over the limit', `${FOLDER}/traderone_big.png`, Buffer.alloc(1025), 'image/png', 413],
  ];
  for (const [what, name, body, type, status] of refusedUploads) {
    it(`refuses ${what} with ${status} and stores nothing`, async () => {
      const response = await upload(server, trader, name, body, { type });
      assert.equal(response.statusCode, status);
      assert.equal(errorOf(response).code, status);
      assert.equal(typeof errorOf(response).message, 'string');
      // Asks the store directly, so a row or file left behind by a refused upload would be found
      // even if no route showed it.
      assert.equal(await server.app.lumora.objects.metadata(BUCKET, name), null);
    });
  }

  // Covers parent folders, a leading slash, backslashes, empty and dot-led segments, blanks, a NUL
  // byte, excessive length and the empty name.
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
      const response = await upload(server, trader, name, PNG);
      assert.equal(response.statusCode, 400, JSON.stringify(name));
      // None of these names follow the user's naming rule either, which would give 403. The 400
      // with this message shows that the form of a name is judged first.
      assert.match(errorOf(response).message, /Object name/, JSON.stringify(name));
      // The empty name is left out because its URL would address no object at all.
      if (name) assert.equal((await server.app.inject({ url: objectUrl(name) })).statusCode, 400, JSON.stringify(name));
    }
    // Looks for the word anywhere in the stored names, so an upload kept under a shortened or
    // rewritten name would be counted too.
    const count = server.app.lumora.db
      .prepare("SELECT COUNT(*) FROM storage_objects WHERE name LIKE '%escape%'")
      .pluck()
      .get();
    assert.equal(count, 0);
  });

  it('knows only its own bucket and its own objects', async () => {
    // Another bucket, a missing object and a path outside the object routes: all three must answer
    // in the same error shape, so a client needs only one way to read it.
    const answers = await Promise.all([
      server.app.inject({ url: '/storage/v0/b/other-bucket.appspot.com/o/x.png' }),
      server.app.inject({ url: objectUrl(`${FOLDER}/missing.png`) }),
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

describe('storage write rules', () => {
  let server: TestServer;
  let trader: Session;
  let mentor: Session;
  before(async () => {
    // The tests of this suite share these limits. An object added for one of the two users in one
    // test counts against the same user in the next.
    server = await startServer({ storageQuota: { objects: 3, bytes: 10 * PNG.length } });
    [trader, mentor] = await Promise.all([signIn(server.app, TRADER), signIn(server.app, MENTOR)]);
  });
  after(() => server.app.close());

  // Reads past the routes, so the access rules do not hide what is there.
  const stored = (name: string) => server.app.lumora.objects.metadata(BUCKET, name);
  // Signs a token with the right key, issuer and subject, which leaves the expiry as the only
  // thing wrong with it. The time is in seconds, not milliseconds.
  const forged = async (exp: number) =>
    `Bearer ${await new SignJWT({})
      .setProtectedHeader({ alg: 'HS256' })
      .setSubject(String(trader.id))
      .setIssuer('lumora-reference-server')
      .setExpirationTime(exp)
      .sign(new TextEncoder().encode(DEV_JWT_SECRET))}`;

  it('refuses an upload without a valid access token, before reading its body', async () => {
    const name = `${FOLDER}/traderone_anonymous.png`;
    // The expired token is dated 60 seconds before the server's own clock, which the tests
    // control, and not before the machine's. The last case changes the end of a valid token, where
    // its signature lies; the answer is the same as for a token that cannot be read.
    const cases: [string, Record<string, string>, string][] = [
      ['no credentials', {}, "Permission denied. An upload needs the user's access token."],
      ['a malformed token', { authorization: 'Bearer abc.def' }, 'jwt malformed'],
      ['an expired token', { authorization: await forged(Math.floor(server.clock.now() / 1000) - 60) }, 'jwt expired'],
      ['a token of another key', { authorization: `Bearer ${trader.accessToken.slice(0, -4)}AAAA` }, 'jwt malformed'],
    ];
    for (const [what, headers, message] of cases) {
      // Larger than the object limit: a 413 would mean the body was read first.
      const response = await upload(server, headers, name, Buffer.alloc(6 * 1024 * 1024));
      assert.deepEqual([response.statusCode, errorOf(response)], [401, { code: 401, message }], what);
    }
    assert.equal(await stored(name), null);
  });

  it(`lets a user create objects only as ${FOLDER}/<own user name>_…`, async () => {
    // Each name misses the rule in one way: the wrong folder, another user's name, no underscore,
    // a user name cut short or made longer, or a further folder below the allowed one.
    const refused = [
      'app/lumora/other/traderone_1.png',
      'traderone_1.png',
      `${FOLDER}/mentorone_1700000000.png`,
      `${FOLDER}/avatar-mentorone.svg`,
      `${FOLDER}/traderone1.png`,
      `${FOLDER}/trader_1.png`,
      `${FOLDER}/traderonex_1.png`,
      `${FOLDER}/traderone_x/1.png`,
      `${FOLDER}/sub/traderone_1.png`,
    ];
    for (const name of refused) {
      const response = await upload(server, trader, name, PNG);
      assert.deepEqual(
        [response.statusCode, errorOf(response).message],
        [403, `Permission denied. You may only create objects named ${FOLDER}/traderone_…`],
        name,
      );
      // The avatar is left out here because it exists from the start; the check after the loop
      // makes sure that it was not replaced.
      if (name !== `${FOLDER}/avatar-mentorone.svg`) assert.equal(await stored(name), null, name);
    }
    assert.equal(
      (await stored(`${FOLDER}/avatar-mentorone.svg`))?.contentType,
      'image/svg+xml',
      'the seeded avatar is kept',
    );
    // User names compare without letter case, as at sign-in.
    const name = `${FOLDER}/TraderOne_1700000000.jpg`;
    assert.equal((await upload(server, trader, name, PNG, { type: 'image/jpeg' })).statusCode, 200);
    // The object belongs to the same user id although the name is written with capitals.
    assert.equal((await stored(name))?.ownerId, trader.id);
  });

  it('never replaces an object of another user, nor a seeded one', async () => {
    // Both names are ones the trader could create, so only the existing object's owner stands in
    // the way. A null owner marks an object that belongs to no user.
    for (const [owner, name] of [
      [mentor.id, `${FOLDER}/traderone_planted.png`],
      [null, `${FOLDER}/traderone_seeded.png`],
    ] as const) {
      // Writes through the store itself, because the upload route would refuse the mentor a name
      // that begins with traderone_.
      const kept = await server.app.lumora.objects.put(BUCKET, name, PNG, 'image/png', '', owner);
      const response = await upload(server, trader, name, Buffer.concat([PNG, PNG]));
      assert.deepEqual(
        [response.statusCode, errorOf(response).message],
        [403, 'Permission denied. The object belongs to another user.'],
      );
      // Compares the whole record, so a changed size, type or token would be noticed as well.
      assert.deepEqual(await stored(name), kept);
    }
  });

  it('gives metadata to signed-in users, and the download token only to its owner or holder', async () => {
    const name = `${FOLDER}/mentorone_metadata.png`;
    const { downloadTokens } = (await upload(server, mentor, name, PNG)).json() as Metadata;
    const read = (query: string, headers: Record<string, string> = {}) =>
      server.app.inject({ url: objectUrl(name, query), headers });
    // The requests start as the table is built, and the loop awaits them one by one. That works
    // because they only read and do not depend on each other.
    const refusals: [string, Promise<{ statusCode: number; json: () => unknown }>, number, string][] = [
      [
        'no credentials',
        read(''),
        401,
        "Permission denied. Metadata needs the user's access token or the object's download token.",
      ],
      ['a bad token', read('', { authorization: 'Bearer x' }), 401, 'jwt malformed'],
      [
        'another download token',
        read(`?token=${'0'.repeat(36)}`),
        403,
        'Permission denied. The download token does not match.',
      ],
    ];
    for (const [what, answer, status, message] of refusals) {
      const response = await answer;
      assert.deepEqual([response.statusCode, errorOf(response)], [status, { code: status, message }], what);
    }
    const owner = (await read('', bearer(mentor))).json() as Metadata;
    assert.equal(owner.downloadTokens, downloadTokens);
    // The token stands in for a sign-in: its holder sees the same record as the owner, the token
    // included.
    assert.deepEqual((await read(`?token=${downloadTokens}`)).json(), owner);
    // Takes the token out of the expected answer. Another signed-in user gets all the other fields
    // but must not find this one, not even empty.
    const { downloadTokens: _token, ...withoutToken } = owner;
    assert.deepEqual((await read('', bearer(trader))).json(), withoutToken);
    assert.equal((await read('?alt=media')).statusCode, 200, 'downloads stay public');
  });

  it('caps the objects and the bytes each user keeps', async () => {
    // A server of its own, so that uploads from other tests do not count. The byte limit is 3 · 33
    // = 99.
    const quota = await startServer({ storageQuota: { objects: 2, bytes: 3 * PNG.length } });
    try {
      const [first, second] = await Promise.all([signIn(quota.app, TRADER), signIn(quota.app, MENTOR)]);
      const put = (session: Session, file: string, copies = 1) =>
        upload(quota, session, `${FOLDER}/${file}`, Buffer.concat(Array(copies).fill(PNG)));
      // The message names both limits, so it is the same whichever of them was passed.
      const exceeded = `Storage quota exceeded: each user may keep at most 2 objects and ${3 * PNG.length} bytes.`;
      assert.equal((await put(first, 'traderone_1.png')).statusCode, 200);
      assert.equal((await put(first, 'traderone_2.png')).statusCode, 200);
      // The bytes would fit, 99 of 99, but this would be a third object where two are allowed.
      const third = await put(first, 'traderone_3.png');
      assert.deepEqual([third.statusCode, errorOf(third).message], [403, exceeded]);
      // The old 33 bytes are given back before the new 66 count: 33 + 66 = 99, exactly the limit,
      // which is still allowed.
      assert.equal((await put(first, 'traderone_2.png', 2)).statusCode, 200, 'a replacement counts once');
      // Now the bytes are the reason: 66 + 66 = 132 is over 99, while the number of objects would
      // stay at two.
      const bigger = await put(first, 'traderone_1.png', 2);
      assert.deepEqual([bigger.statusCode, errorOf(bigger).message], [403, exceeded]);
      assert.equal((await put(second, 'mentorone_1.png', 3)).statusCode, 200, 'another user has a quota of their own');
      // The two refused uploads have left no trace in the totals.
      assert.deepEqual(await quota.app.lumora.objects.usage(first.id), { objects: 2, bytes: 3 * PNG.length });
    } finally {
      await quota.app.close();
    }
  });

  // Each upload has 66 bytes and fits under 99, but together they make 132. The check and the
  // write must therefore act as one step for a user; if both uploads read the usage before either
  // was stored, both would pass.
  it('refuses one of two uploads at once that would each fit the quota alone', async () => {
    const quota = await startServer({ storageQuota: { objects: 5, bytes: 3 * PNG.length } });
    try {
      const session = await signIn(quota.app, TRADER);
      const twice = Buffer.concat([PNG, PNG]);
      const answers = await Promise.all(
        ['traderone_a.png', 'traderone_b.png'].map((file) => upload(quota, session, `${FOLDER}/${file}`, twice)),
      );
      // Either of the two may win, so the statuses are sorted before they are compared.
      assert.deepEqual(answers.map((answer) => answer.statusCode).sort(), [200, 403]);
      assert.deepEqual(await quota.app.lumora.objects.usage(session.id), { objects: 1, bytes: 2 * PNG.length });
    } finally {
      await quota.app.close();
    }
  });
});

describe('object storage on disk', () => {
  it('keeps the bytes in files under the data folder only', async () => {
    // The data folder lies inside a new parent folder, so anything written beside it can be seen
    // by listing the parent.
    const parent = fs.mkdtempSync(path.join(os.tmpdir(), 'lumora-storage-'));
    const dataDir = path.join(parent, 'data');
    const server = await startServer({ dataDir });
    try {
      const name = `${FOLDER}/traderone_disk.png`;
      const trader = await signIn(server.app, TRADER);
      const { downloadTokens } = (await upload(server, trader, name, PNG)).json() as Metadata;
      const download = await server.app.inject({ url: objectUrl(name, `?alt=media&token=${downloadTokens}`) });
      assert.deepEqual(download.rawPayload, PNG);
      assert.deepEqual(fs.readdirSync(parent), ['data']);
      const stored = fs.readdirSync(path.join(dataDir, 'storage'));
      // There is more than one file because the seeded pictures are stored here too. File names
      // are 64 hex digits and not the object names, so a name sent by a client does not become a
      // path on disk.
      assert.ok(stored.length > 1 && stored.every((file) => /^[0-9a-f]{64}\.bin$/.test(file)));
    } finally {
      await server.app.close();
      // Runs after the server has closed, so no file of the folder is still in use when it is
      // removed, and also when a check above has failed.
      fs.rmSync(parent, { recursive: true, force: true });
    }
  });
});
