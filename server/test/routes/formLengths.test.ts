// Every text field of the app's forms takes at most what the server takes in the body member it
// fills, read from the body schema the server enforces, so a form never lets through what the
// server would refuse with a validator message.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { toCamel } from '../../../src/libs/form/keys';
import type { Rules } from '../../../src/libs/form/rules';
import { REGISTER_FIELDS } from '../../../src/screens/auth/registerFields';
import { SIGN_IN } from '../../../src/screens/auth/signInFields';
import { CAPTION, TITLE, VIDEO_LINK } from '../../../src/screens/media/postFields';
import { PROFILE_FIELDS } from '../../../src/screens/media/profileFields';
import { startServer, type TestServer } from '../helpers';

type BodySchema = { properties: Record<string, { type?: string; maxLength?: number }> };
type Document = {
  paths: Record<string, Record<string, { requestBody?: { content: Record<string, { schema: BodySchema }> } }>>;
};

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

const maximumOf = (rules: Rules) => (rules.length as { maximum?: unknown } | undefined)?.maximum;

describe("the forms' longest values", () => {
  let server: TestServer;
  let document: Document;
  before(async () => {
    server = await startServer();
    document = (await server.app.inject({ url: '/openapi.json' })).json() as Document;
  });
  after(() => server.app.close());

  for (const { form, route, fields } of FORMS) {
    it(`are the server's for the ${form} form`, () => {
      const [method, path] = route;
      const body = document.paths[path]?.[method]?.requestBody?.content['application/json']?.schema;
      assert.ok(body, `${method} ${path} has a body schema`);
      for (const [member, rules] of fields) {
        const served = body.properties[member];
        assert.equal(served?.type, 'string', `${form}: the server takes ${member} as text`);
        assert.equal(typeof served.maxLength, 'number', `${form}: the server bounds ${member}`);
        assert.equal(maximumOf(rules), served.maxLength, `${form}: the longest ${member}`);
      }
    });
  }
});
