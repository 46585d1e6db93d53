// The API description is a valid OpenAPI document, so client generators and API browsers can read it.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import SwaggerParser from '@apidevtools/swagger-parser';

import { startServer, type TestServer } from '../helpers';

/**
 * Only the members these tests read are typed; the cast in `before` checks nothing at run time.
 */
type Operation = { responses: Record<string, { content?: Record<string, { schema: Record<string, unknown> }> }> };
type Document = { openapi: string; paths: Record<string, Record<string, Operation>> };

describe('/openapi.json', () => {
  let server: TestServer;
  let document: Document;
  // The document is fetched once and shared by both tests, so neither may change it.
  before(async () => {
    server = await startServer();
    document = (await server.app.inject({ url: '/openapi.json' })).json() as Document;
  });
  after(() => server.app.close());

  it('passes a standard OpenAPI validator', async () => {
    assert.equal(document.openapi, '3.1.0');
    // The validator dereferences the document in place: give it a copy.
    await assert.doesNotReject(SwaggerParser.validate(structuredClone(document) as never));
  });

  it("describes every API answer's record and its failures", () => {
    // Gives undefined for a status or content type that is not described, but throws for an
    // unknown path or method.
    const schemaOf = (path: string, method: string, status: string) =>
      document.paths[path]![method]!.responses[status]?.content?.['application/json']?.schema;
    for (const [path, methods] of Object.entries(document.paths).filter(([p]) => p.startsWith('/v1/'))) {
      for (const [method, operation] of Object.entries(methods)) {
        const statuses = Object.keys(operation.responses).sort();
        // Exactly three statuses, two of them the failure ranges, leave one for success. Sorting
        // puts it first, since "200" comes before "4XX" and "5XX", and so `statuses[0]` below is
        // the success answer.
        assert.ok(statuses.length === 3 && statuses.includes('4XX') && statuses.includes('5XX'), `${method} ${path}`);
        const success = schemaOf(path, method, statuses[0]!) as { properties: Record<string, unknown> };
        assert.ok(success.properties.data, `${method} ${path} describes its data`);
      }
    }
    // One concrete record is looked at in depth: `type` must carry the mark for extra members and
    // `pair` must not, so marking everything would fail as well.
    const signals = schemaOf('/v1/users/{id}/list-signal', 'get', '200') as {
      properties: { data: { items: { properties: Record<string, Record<string, unknown>> } } };
    };
    const signal = signals.properties.data.items.properties;
    assert.equal(signal.type!['x-server-extra'], true, 'a member only this server sends is marked');
    assert.equal(signal.pair!['x-server-extra'], undefined);
    const coins = schemaOf('/v1/users/{id}/list-coins', 'get', '200') as {
      properties: { data: { items: { properties: Record<string, Record<string, unknown>> } } };
    };
    // The field holds JSON inside a string. The schema must keep the type a string, or generated
    // clients would expect an object, and describe the inner structure through contentSchema.
    const docs = coins.properties.data.items.properties.docs!;
    assert.equal(docs.type, 'string', 'JSON text stays text');
    assert.equal(docs.contentMediaType, 'application/json');
    assert.equal((docs.contentSchema as { title: string }).title, 'CoinDocs');
  });
});
