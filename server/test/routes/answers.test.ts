// Every /v1/ route's real answer against its response schema: what the handler built (before
// serialization, with no member the schema does not declare), what went out, and what each
// JSON-text member holds.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { FastifyRequest } from 'fastify';
import { Value } from 'typebox/value';

import { Endpoints, type EndpointPath } from '../../../src/contract';
import { build } from '../../src/app';
import type { LumoraApp } from '../../src/context';
import { call, mailedResetToken, MENTOR, signIn, TRADER, type Answer, type Session } from '../helpers';

/**
 * The keywords that the helpers below read are named; the index signature lets the others through,
 * so that copying a schema keeps them.
 */
type JsonSchema = {
  type?: string;
  properties?: Record<string, JsonSchema>;
  additionalProperties?: unknown;
  patternProperties?: Record<string, JsonSchema>;
  items?: JsonSchema;
  anyOf?: JsonSchema[];
  contentMediaType?: string;
  contentSchema?: JsonSchema;
  [keyword: string]: unknown;
};

/** The schema with every object closed: a member it does not declare fails the check. */
function strict(schema: JsonSchema): JsonSchema {
  // A copy at each level: the schema belongs to the running app and is used again as it stands for
  // the check of the sent answer, so it must not be changed here.
  const out: JsonSchema = { ...schema };
  if (schema.properties) {
    out.properties = Object.fromEntries(Object.entries(schema.properties).map(([k, v]) => [k, strict(v)]));
    // An object that says something about additional members keeps its own rule; only silence is
    // turned into a refusal.
    if (!('additionalProperties' in schema)) out.additionalProperties = false;
  }
  // Closes the records behind the patterns. An object with patterns and no `properties` is not
  // closed itself; only the values are.
  if (schema.patternProperties) {
    out.patternProperties = Object.fromEntries(
      Object.entries(schema.patternProperties).map(([k, v]) => [k, strict(v)]),
    );
  }
  if (schema.items) out.items = strict(schema.items);
  // Each alternative is closed on its own, so a value must fit one of them completely and cannot
  // borrow members from another.
  if (schema.anyOf) out.anyOf = schema.anyOf.map(strict);
  if (schema.contentSchema) out.contentSchema = strict(schema.contentSchema);
  return out;
}

/** Every JSON-text member of a value, with the schema of the record it holds. */
function jsonTexts(schema: JsonSchema, value: unknown, at: string): [string, JsonSchema, unknown][] {
  // The walk ends at a text member. The text is handed back unparsed, with its path and the schema
  // of its content, and the caller does the parsing.
  if (schema.contentMediaType === 'application/json' && schema.contentSchema) {
    return [[at, schema.contentSchema, value]];
  }
  // The index becomes part of the path, so the second entry of `/data` is reported as `/data/1`.
  if (schema.items && Array.isArray(value)) {
    return value.flatMap((entry, index) => jsonTexts(schema.items!, entry, `${at}/${index}`));
  }
  // Follows what the schema declares and not what the value holds. A declared member that is
  // absent is passed over; whether it may be absent is for `check` to decide.
  if (schema.properties && typeof value === 'object' && value !== null) {
    return Object.entries(schema.properties).flatMap(([name, member]) =>
      name in value ? jsonTexts(member, (value as Record<string, unknown>)[name], `${at}/${name}`) : [],
    );
  }
  return [];
}

function check(schema: JsonSchema, value: unknown, what: string): void {
  // The round trip through JSON leaves plain keywords only: functions, symbol keys and undefined
  // members are dropped before the validator sees the schema.
  const plain = JSON.parse(JSON.stringify(schema)) as JsonSchema;
  // At most five errors are kept, to hold the message short. An error at the root has an empty
  // path and is shown as `/`.
  const errors = [...Value.Errors(plain, value)].slice(0, 5).map((e) => `${e.instancePath || '/'} ${e.message}`);
  assert.deepEqual(errors, [], `${what}: ${errors.join('; ')}`);
}

type Seen = { payload: unknown; schema: JsonSchema | undefined };

/**
 * The exact status comes first, then its class: 404 looks for `404` and then `4xx`. With neither
 * declared the result is undefined, which the tests report as a missing schema.
 */
const schemaFor = (request: FastifyRequest, status: number) => {
  const response = (request.routeOptions.schema?.response ?? {}) as Record<string, JsonSchema>;
  return response[String(status)] ?? response[`${Math.floor(status / 100)}xx`];
};

type Who = 'trader' | 'mentor' | 'nobody';
/**
 * Values that exist only once the app is running. They reach the samples as an argument, because
 * SAMPLES is built while the module loads.
 */
type Context = { post: number; refreshToken: string; resetToken: string };
/**
 * `who` lists the callers the request is sent as, one after another. The body is a function so
 * that it is made at the time of the call, from the context filled in `before`.
 */
type Sample = {
  who: Who[];
  query?: Record<string, string | number>;
  body?: (context: Context) => unknown;
};

const readers: Who[] = ['trader', 'mentor'];
const MENTOR_NAME = 'RinaSwing';

// One real request per endpoint; the satisfies clause makes a new endpoint without one a type error.
const SAMPLES = {
  'auth/signIn': { who: ['nobody'], body: () => ({ ...TRADER, platform: 'android' }) },
  'auth/refresh-token': { who: ['nobody'], body: ({ refreshToken }) => ({ refreshToken }) },
  // A token never issued: the answer is the same, and the one above stays usable.
  'auth/signout': { who: ['nobody'], body: () => ({ refreshToken: 'never-issued' }) },
  'auth/signUp': {
    who: ['nobody'],
    body: () => ({
      username: 'contractcheck',
      email: 'contractcheck@example.com',
      firstName: 'Cora',
      lastName: 'Check',
      password: 'Abc12!',
      confirmPassword: 'Abc12!',
      referral: TRADER.username,
      platform: 'android',
    }),
  },
  'auth/send-password-reset': { who: ['nobody'], body: () => ({ email: 'someone@example.com' }) },
  'auth/reset-password': {
    who: ['nobody'],
    // The token belongs to an account made for this purpose in `before`, not to the trader or the
    // mentor, whose sessions the other samples need.
    body: ({ resetToken }) => ({ token: resetToken, password: 'Xyz34!' }),
  },
  'users/:id/dashboard': { who: readers, query: { page: 1 } },
  'users/:id/profile': { who: readers, query: { page: 1, perPage: 25 } },
  'users/:id/update': { who: readers, body: () => ({ walletAddress: '0xC0FFEE' }) },
  'users/:id/list-signal': { who: readers, query: { page: 1, type: 'spot', perPage: 25 } },
  'users/:id/list-coins': { who: readers, query: { page: 1, type: 'future', perPage: 10 } },
  'users/:id/list-token-listing': { who: readers, query: { page: 1, perPage: 25 } },
  'users/:id/academy': { who: readers, query: { page: 1, perPage: 25 } },
  'users/:id/mentor-post': {
    who: ['mentor'],
    body: () => ({ type: 'video', url: 'https://youtu.be/abcdefghijk', title: 'Weekly close', caption: 'Levels' }),
  },
  'users/:id/bonus': { who: readers, query: { page: 1, perPage: 25 } },
  'users/:id/bonus-history': { who: readers, query: { page: 1, perPage: 25 } },
  'users/:id/networks': { who: readers, query: { page: 1, perPage: 25 } },
  'users/:id/transaction-history': { who: readers, query: { page: 1, perPage: 25 } },
  'academy/:id/all-post': { who: readers, query: { page: 1, perPage: 100, type: 'video' } },
  'academy/:id/all-mentor': { who: readers, query: { page: 1, perPage: 25 } },
  'academy/:id/mentor-detail': { who: readers, body: () => ({ username: MENTOR_NAME }) },
  'academy/:id/favourite': { who: ['trader'], body: ({ post }) => ({ post }) },
  'academy/:id/remove-favourite': { who: ['trader'], body: ({ post }) => ({ post }) },
  'academy/:id/follow': { who: ['trader'], body: () => ({ username: MENTOR_NAME }) },
  'academy/:id/unfollow': { who: ['trader'], body: () => ({ username: MENTOR_NAME }) },
  'events/news': { who: ['trader'], query: { page: 1, perPage: 25 } },
  'events/airdrop-list': { who: ['trader'], query: { page: 1, perPage: 25 } },
  'events/token-unlock': { who: ['trader'], query: { page: 1, perPage: 25 } },
} satisfies Record<EndpointPath, Sample>;

type Operation = { method: string; endpoint: string };

describe('answers against their response schemas', () => {
  let app: LumoraApp;
  // A single slot that the hook writes and `send` reads. Requests therefore have to go one at a
  // time: two at once would overwrite each other's payload.
  let seen: Seen | undefined;
  // There is no entry for 'nobody', so `send` finds no session for it and sends no token.
  const sessions: Partial<Record<Who, Session>> = {};
  let operations: Operation[];
  let context: Context;

  before(async () => {
    app = await build({ dataDir: ':memory:', logLevel: 'silent' });
    // The hook has to be added before `app.ready()`, since Fastify takes no hooks once it has
    // started. It sees the object before the serializer, which can drop undeclared members without
    // a word, and passes it on unchanged.
    app.addHook('preSerialization', async (request, reply, payload) => {
      seen = { payload, schema: schemaFor(request, reply.statusCode) };
      return payload;
    });
    await app.ready();
    sessions.trader = await signIn(app, TRADER);
    sessions.mentor = await signIn(app, MENTOR);
    const document = (await app.inject({ url: '/openapi.json' })).json() as {
      paths: Record<string, Record<string, unknown>>;
    };
    // Turns the published paths into the contract's spelling: `/v1/users/{id}/profile` with `get`
    // becomes GET `users/:id/profile`. Paths outside `/v1/` are left out.
    operations = Object.entries(document.paths)
      .filter(([path]) => path.startsWith('/v1/'))
      .flatMap(([path, methods]) =>
        Object.keys(methods).map((method) => ({
          method: method.toUpperCase(),
          endpoint: path.slice('/v1/'.length).replace(/\{(\w+)\}/g, ':$1'),
        })),
      );
    // Needs the trader's session, so it comes after the sign-ins. One post is enough: its id is
    // what the favourite samples add and remove.
    const posts = await send('GET', 'academy/:id/all-post', 'trader', { query: { type: 'post', perPage: 1 } });
    // The refresh token comes from a further sign-in, so the sample that hands it in does not use
    // the one kept in `sessions.trader`.
    context = {
      post: Number((posts.body.data as { postId: number }[])[0]!.postId),
      refreshToken: (await signIn(app, TRADER)).refreshToken,
      // A reset ends every session of its account: an account of its own keeps the others signed in.
      resetToken: await resetTokenOfNewAccount(),
    };
  });
  after(() => app.close());

  // Signs up over the API and then takes the reset token from the mail. The name and address
  // differ from those in the signUp sample, as both accounts are made in the same app.
  async function resetTokenOfNewAccount(): Promise<string> {
    const email = 'resetcheck@example.com';
    const body = { username: 'resetcheck', email, firstName: 'Reese', lastName: 'Check' };
    const password = { password: 'Abc12!', confirmPassword: 'Abc12!', referral: TRADER.username, platform: 'web' };
    const answer = await call(app, 'POST', '/v1/auth/signUp', { body: { ...body, ...password } });
    assert.equal(answer.status, 201, JSON.stringify(answer.body));
    return mailedResetToken(app, email);
  }

  async function send(
    method: string,
    endpoint: string,
    who: Who,
    options: { query?: Record<string, string | number>; body?: unknown; token?: boolean } = {},
  ): Promise<Answer & { seen: Seen }> {
    const session = sessions[who];
    // Cleared before each request. Otherwise an answer that never passed the hook would be checked
    // with the payload and schema of the request before it.
    seen = undefined;
    // A kept answer goes out as the bytes of the one first built: a change to the database
    // makes every answer here one that is built, and so checked as built.
    app.lumora.db.prepare('UPDATE signals SET pair = pair WHERE id = (SELECT MIN(id) FROM signals)').run();
    // The caller's own id fills `:id`, or 0 when there is no session. With `token: false` the id
    // stays in the path and only the token is left out.
    const answer = await call(app, method, `/v1/${endpoint.replace(':id', String(session?.id ?? 0))}`, {
      query: options.query,
      body: options.body,
      token: options.token === false ? undefined : session?.accessToken,
    });
    assert.ok(seen, `${method} ${endpoint}: the answer went out unseen`);
    return { ...answer, seen };
  }

  it('the API description lists exactly the endpoints of the contract', () => {
    // The route list as the server publishes it: a route outside the contract fails here.
    const listed = operations.map(({ method, endpoint }) => `${method} ${endpoint}`).sort();
    const declared = Object.entries(Endpoints)
      .map(([endpoint, { method }]) => `${method} ${endpoint}`)
      .sort();
    // Both lists are sorted, so only their content counts. A route missing from the contract
    // fails, and so does a contract entry that the server does not publish.
    assert.deepEqual(listed, declared);
  });

  // The loop runs over the contract because tests are registered while the describe body runs,
  // before `before` has filled `operations`.
  for (const [endpoint, declared] of Object.entries(Endpoints)) {
    it(`${declared.method} ${endpoint} answers with what its schema declares, and nothing else`, async () => {
      // The annotation widens the entry to Sample, so `query` and `body` can be read even for
      // endpoints whose sample has none.
      const sample: Sample = SAMPLES[endpoint as EndpointPath];
      for (const who of sample.who) {
        const what = `${declared.method} ${endpoint} as ${who}`;
        const body = sample.body?.(context);
        const answer = await send(declared.method, endpoint, who, { query: sample.query, body });
        assert.equal(answer.status, declared.status, `${what}: ${JSON.stringify(answer.body)}`);
        assert.ok(answer.seen.schema, `${what}: no response schema`);
        // The built payload is held against the closed schema, since an extra member still shows
        // there. The sent body is then checked against the schema as declared, which catches what
        // serialization itself makes wrong.
        check(strict(answer.seen.schema), answer.seen.payload, `${what}, as built`);
        check(answer.seen.schema, answer.body, `${what}, as sent`);
        // To the outer schema such a member is a string, so its content is parsed and checked on
        // its own. Text that is not JSON makes JSON.parse throw, which fails the test as well.
        for (const [at, holds, text] of jsonTexts(answer.seen.schema, answer.body, '')) {
          check(strict(holds), JSON.parse(String(text)), `${what}, JSON text at ${at}`);
        }
      }
    });
  }

  it('reads back a JSON-text member of every record that has one', async () => {
    // The walk above only proves something for texts it met: each kind of text must occur.
    const met = new Set<string>();
    // Every GET sample names the trader among its callers, so one session serves them all.
    for (const { method, endpoint } of operations.filter((op) => op.method === 'GET')) {
      const sample: Sample = SAMPLES[endpoint as EndpointPath];
      const answer = await send(method, endpoint, 'trader', { query: sample.query });
      // Kinds are told apart by the title of the content schema. One without a title would enter
      // the set as "undefined" and fail the comparison below.
      for (const [, holds] of jsonTexts(answer.seen.schema!, answer.body, '')) met.add(String(holds.title));
    }
    // The list is exact in both directions: a kind that no longer turns up in the answers fails,
    // and so does a new one until it is added here in sorted order.
    assert.deepEqual([...met].sort(), [
      'AirdropDocs',
      'BonusDocs',
      'CoinDetail',
      'CoinDocs',
      'CoinTicker',
      'ContentDocs',
      'NewsDocs',
      'TokenListingDocs',
      'UnlockDocs',
    ]);
  });

  it('failures keep their envelope, without data', async () => {
    // Method, endpoint, caller, options and expected status. The 404 names the trader, an account
    // that exists but is no mentor; the 403 is a trader trying to publish; the last 401 has a real
    // id in the path but no token.
    const failures: [string, string, Who, { body?: unknown; token?: boolean }, number][] = [
      ['POST', 'auth/signIn', 'nobody', { body: { username: TRADER.username, password: 'wrong' } }, 401],
      ['POST', 'auth/signUp', 'nobody', { body: { username: 'x' } }, 422],
      ['POST', 'academy/:id/mentor-detail', 'trader', { body: { username: TRADER.username } }, 404],
      ['POST', 'users/:id/mentor-post', 'trader', { body: { type: 'post', title: 't', caption: 'c' } }, 403],
      ['GET', 'users/:id/list-signal', 'trader', { token: false }, 401],
    ];
    for (const [method, endpoint, who, options, status] of failures) {
      const what = `${method} ${endpoint} (${status})`;
      const answer = await send(method, endpoint, who, options);
      assert.equal(answer.status, status, what);
      assert.equal(answer.body.success, false, what);
      assert.ok(answer.seen.schema, `${what}: no failure schema`);
      // Failures are held to the closed schema as well, so a detail added to an error answer
      // without being declared fails here.
      check(strict(answer.seen.schema), answer.seen.payload, what);
      // Tests for the name and not the value, so `data: null` would fail too.
      assert.ok(!('data' in answer.body), what);
    }
  });
});
