// The API description is a valid OpenAPI document, so client generators and API browsers can read it.
// Its body schemas, which the server enforces, bound every text the app's forms fill exactly as the
// forms do, so a form never lets through what the server would refuse with a validator's message.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import SwaggerParser from '@apidevtools/swagger-parser';

import { toCamel } from '../../../src/libs/form/keys';
import type { Rules } from '../../../src/libs/form/rules';
import { REGISTER_FIELDS } from '../../../src/screens/auth/registerFields';
import { RESET_FIELDS } from '../../../src/screens/auth/resetLink';
import { SIGN_IN } from '../../../src/screens/auth/signInFields';
import { CAPTION, TITLE, VIDEO_LINK } from '../../../src/screens/media/postFields';
import { PROFILE_FIELDS } from '../../../src/screens/media/profileFields';
import { startServer, type TestServer } from '../helpers';

/**
 * The part of a request body's schema these tests read. The cast from JSON checks nothing at run
 * time, so type and maxLength stay optional and are asserted before use.
 */
type BodySchema = { properties: Record<string, { type?: string; maxLength?: number }> };
/**
 * One method of one path. Responses are keyed by status or status range, such as 200 or 4XX, and
 * content by media type.
 */
type Operation = {
  responses: Record<string, { content?: Record<string, { schema: Record<string, unknown> }> }>;
  requestBody?: { content: Record<string, { schema: BodySchema }> };
};
type Document = { openapi: string; paths: Record<string, Record<string, Operation>> };

/** The body member a form field fills: its name as the form sends it in camel case. */
const sentAs = (name: string) => Object.keys(toCamel({ [name]: '' }))[0]!;

/** Each form: the route its values go to, and its fields as body member and rules. */
const FORMS: readonly { form: string; route: [string, string]; fields: [string, Rules][] }[] = [
  { form: 'sign-in', route: ['post', '/v1/auth/signIn'], fields: Object.entries(SIGN_IN) },
  {
    form: 'registration',
    route: ['post', '/v1/auth/signUp'],
    fields: REGISTER_FIELDS.map(({ name, rules }) => [sentAs(name), rules]),
  },
  {
    form: 'password reset',
    route: ['post', '/v1/auth/reset-password'],
    fields: RESET_FIELDS.slice(0, 1).map(({ rules }) => ['password', rules]),
  },
  {
    form: 'edit profile',
    route: ['patch', '/v1/users/{id}/update'],
    fields: PROFILE_FIELDS.map(({ name, rules }) => [sentAs(name), rules]),
  },
  {
    form: 'mentor post and video',
    route: ['post', '/v1/users/{id}/mentor-post'],
    fields: [
      ['url', VIDEO_LINK],
      ['title', TITLE],
      ['caption', CAPTION],
    ],
  },
];

/**
 * Gives undefined when a field has no length rule or no maximum in it. The form tests then fail,
 * because they first require the server's maxLength to be a number.
 */
const maximumOf = (rules: Rules) => (rules.length as { maximum?: unknown } | undefined)?.maximum;

describe('/openapi.json', () => {
  let server: TestServer;
  let document: Document;
  before(async () => {
    server = await startServer();
    // Fetched once and shared by the tests below, none of which may change it.
    document = (await server.app.inject({ url: '/openapi.json' })).json() as Document;
  });
  after(() => server.app.close());

  it('passes a standard OpenAPI validator', async () => {
    assert.equal(document.openapi, '3.1.0');
    // The validator dereferences the document in place: give it a copy.
    await assert.doesNotReject(SwaggerParser.validate(structuredClone(document) as never));
  });

  it("describes every API answer's record and its failures", () => {
    const schemaOf = (path: string, method: string, status: string) =>
      document.paths[path]![method]!.responses[status]?.content?.['application/json']?.schema;
    for (const [path, methods] of Object.entries(document.paths).filter(([p]) => p.startsWith('/v1/'))) {
      for (const [method, operation] of Object.entries(methods)) {
        // Sorted as text, the success status comes first: 200, 4XX, 5XX. With exactly three
        // entries and both ranges present, statuses[0] below is the one remaining status.
        const statuses = Object.keys(operation.responses).sort();
        assert.ok(statuses.length === 3 && statuses.includes('4XX') && statuses.includes('5XX'), `${method} ${path}`);
        const success = schemaOf(path, method, statuses[0]!) as { properties: Record<string, unknown> };
        assert.ok(success.properties.data, `${method} ${path} describes its data`);
      }
    }
    const signals = schemaOf('/v1/users/{id}/list-signal', 'get', '200') as {
      properties: { data: { items: { properties: Record<string, Record<string, unknown>> } } };
    };
    // These are the members of one signal, so signal.type is the schema of a member called type,
    // not the schema keyword.
    const signal = signals.properties.data.items.properties;
    assert.equal(signal.type!['x-server-extra'], true, 'a member only this server sends is marked');
    assert.equal(signal.pair!['x-server-extra'], undefined);
    const coins = schemaOf('/v1/users/{id}/list-coins', 'get', '200') as {
      properties: { data: { items: { properties: Record<string, Record<string, unknown>> } } };
    };
    // docs travels as a string holding JSON. Its type describes the string, while contentMediaType
    // and contentSchema describe what is inside, so a client still learns the shape without the
    // member turning into an object.
    const docs = coins.properties.data.items.properties.docs!;
    assert.equal(docs.type, 'string', 'JSON text stays text');
    assert.equal(docs.contentMediaType, 'application/json');
    assert.equal((docs.contentSchema as { title: string }).title, 'CoinDocs');
  });

  // The loop runs at declaration time, when document is not loaded yet, so it is read inside the
  // test. For the password reset form the table holds its first field alone, checked against the
  // body member password.
  for (const { form, route, fields } of FORMS) {
    it(`bounds each text of the ${form} form as the form does`, () => {
      const [method, path] = route;
      const body = document.paths[path]?.[method]?.requestBody?.content['application/json']?.schema;
      assert.ok(body, `${method} ${path} has a body schema`);
      for (const [member, rules] of fields) {
        const served: BodySchema['properties'][string] | undefined = body.properties[member];
        assert.ok(served, `${form}: the server takes ${member}`);
        assert.equal(served.type, 'string', `${form}: the server takes ${member} as text`);
        // Must come before the comparison: with neither side bounded, undefined would equal
        // undefined and the test would pass.
        assert.equal(typeof served.maxLength, 'number', `${form}: the server bounds ${member}`);
        // Equality guards both directions: a longer form limit would let through text the server
        // refuses, a shorter one would refuse text the server takes.
        assert.equal(maximumOf(rules), served.maxLength, `${form}: the longest ${member}`);
      }
    });
  }
});
