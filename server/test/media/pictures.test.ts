// Every picture the demo records point to is a whole PNG of its SVG's size (phones draw no
// SVG), and the SVG stays served beside it.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { createPngCache } from '../../src/media/png';
import { placeholder } from '../../src/media/svg';
import { readPng, svgSize } from '../pngCheck';
import { startServer, type TestServer } from '../helpers';

const TABLES = ['users', 'coins', 'signals', 'token_listings', 'posts', 'news', 'airdrops', 'unlocks'];

describe('pictures of the demo data', () => {
  let server: TestServer;
  let dump: string;
  before(async () => {
    server = await startServer();
    const { db } = server.app.lumora;
    // Whole rows become one text, so the patterns below find picture addresses in whichever column
    // they sit, including those inside JSON kept as text. A table missing from TABLES goes
    // unchecked.
    dump = TABLES.map((table) => JSON.stringify(db.prepare(`SELECT * FROM ${table}`).all())).join('\n');
  });
  after(() => server.app.close());

  const get = (url: string) => server.app.inject({ url });

  it('point at PNGs only', () => {
    const pictures = dump.match(/\.(png|svg|jpe?g)\b/g) ?? [];
    assert.ok(pictures.length > 200, `${pictures.length} pictures`);
    assert.deepEqual([...new Set(pictures)], ['.png']);
  });

  it('drawn on the fly: each PNG is whole and as large as its SVG', async () => {
    // Each address is fetched once, however many records use it. No match at all gives null, which
    // Set takes as empty, and the count below then fails.
    const paths = [...new Set(dump.match(/\/media\/[\w/.-]+\.png/g))];
    assert.ok(paths.length > 100, `${paths.length} drawn pictures`);
    for (const url of [...paths, '/media/placeholder-200.png', '/media/placeholder-600.png']) {
      const [png, svg] = await Promise.all([get(url), get(url.replace(/\.png$/, '.svg'))]);
      assert.equal(png.statusCode, 200, url);
      assert.equal(png.headers['content-type'], 'image/png', url);
      assert.match(String(svg.headers['content-type']), /^image\/svg\+xml/, url);
      // readPng throws on a damaged file, so this checks both wholeness and size. It needs the raw
      // bytes, as decoding a PNG to text would corrupt them.
      assert.deepEqual(readPng(png.rawPayload), svgSize(svg.body), url);
    }
  });

  it('stored: avatars and post pictures are PNG objects, each with its SVG kept beside it', async () => {
    const { db, options } = server.app.lumora;
    const references = db
      .prepare(
        "SELECT avatar FROM users WHERE avatar != '' UNION ALL SELECT json_extract(docs, '$.img_url') FROM posts WHERE type = 'post'",
      )
      .pluck()
      .all() as string[];
    assert.ok(references.length > 20);
    // The references are stored already percent-encoded, so they go into the address as they are;
    // encoding them again would name another object.
    const download = (reference: string) => get(`/storage/v0/b/${options.bucket}/o/${reference}?alt=media`);
    for (const reference of references) {
      const [png, svg] = await Promise.all([download(reference), download(reference.replace(/\.png$/, '.svg'))]);
      assert.equal(png.headers['content-type'], 'image/png', reference);
      assert.equal(svg.headers['content-type'], 'image/svg+xml', reference);
      assert.deepEqual(readPng(png.rawPayload), svgSize(svg.body), reference);
    }
  });

  it('serve stored pictures of the image folder at their short address, nothing else', async () => {
    const { db, objects, options } = server.app.lumora;
    const reference = String(db.prepare("SELECT json_extract(docs, '$.img_url') FROM posts LIMIT 1").pluck().get());
    const short = await get(`/storage/public/${reference}`);
    assert.equal(short.statusCode, 200);
    assert.equal(short.headers['content-type'], 'image/png');
    assert.deepEqual(short.rawPayload, await objects.bytes(options.bucket, decodeURIComponent(reference)));
    await objects.put(options.bucket, 'elsewhere/secret.png', Buffer.from('x'), 'image/png');
    await objects.put(options.bucket, `${options.imageFolder}/note.txt`, Buffer.from('x'), 'text/plain');
    // Two of these objects were just stored, so their 404 comes from the folder and type rules:
    // one lies outside the image folder, the other is text. The third would be in the right folder
    // but does not exist.
    for (const name of ['elsewhere/secret.png', `${options.imageFolder}/note.txt`, `${options.imageFolder}/none.png`]) {
      assert.equal((await get(`/storage/public/${encodeURIComponent(name)}`)).statusCode, 404, name);
    }
  });
});

describe('the PNG cache', () => {
  it('renders a picture once and forgets the least recently used beyond its byte limit', async () => {
    const pictures = [200, 300, 400].map((size) => placeholder(size));
    // An effectively unlimited cache, used to learn the encoded sizes from which the real limit is
    // worked out.
    const probe = createPngCache(Number.MAX_SAFE_INTEGER);
    const sizes = await Promise.all(pictures.map((svg) => probe.render(svg).then((png) => png.length)));

    // One byte short of holding the three, so the third rendering must push one out while the
    // other two fit.
    const cache = createPngCache(sizes[0]! + sizes[1]! + sizes[2]! - 1);
    const first = await cache.render(pictures[0]!);
    assert.equal(await cache.render(pictures[0]!), first, 'the same bytes, not a second rendering');
    await cache.render(pictures[1]!);
    // Using picture 0 again makes picture 1 the least recently used. Rendering picture 2 then
    // drops picture 1, leaving 0 and 2; a cache that went by insertion order would drop 0 instead.
    await cache.render(pictures[0]!);
    await cache.render(pictures[2]!);
    assert.deepEqual(cache.size, { entries: 2, bytes: sizes[0]! + sizes[2]! }, 'the least recently used went');
    assert.equal(await cache.render(pictures[0]!), first);
  });
});
