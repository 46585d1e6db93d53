// Bad input gets a 4xx with a message and changes nothing.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { asUser, call, list, signIn, startServer, TRADER, type Answer, type TestServer } from '../helpers';

// The tests that refuse requests share one server and one trader session, so each must leave the
// tables as it found them. A test that needs lasting damage, such as a closed database, starts a
// server of its own.
describe('bad input', () => {
  let server: TestServer;
  let trader: ReturnType<typeof asUser>;
  before(async () => {
    server = await startServer();
    trader = asUser(server.app, await signIn(server.app, TRADER));
  });
  after(() => server.app.close());

  // A fingerprint of every table the change endpoints write.
  const snapshot = () => {
    // Each table becomes one JSON string with its rows in rowid order, so two snapshots are equal
    // when no row was added, removed or altered. The names are spliced into the SQL because SQLite
    // cannot bind a table name as a parameter; they come from this fixed list.
    const db = server.app.lumora.db;
    return ['users', 'posts', 'favourites', 'follows', 'coins', 'signals'].map((table) =>
      JSON.stringify(db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all()),
    );
  };

  // The status check prints the answer's body, so a failure shows what the server said instead.
  // The last check refuses even a `data` member that is null.
  const assertRefused = (answer: Answer, status: number, what: string) => {
    assert.equal(answer.status, status, `${what}: ${JSON.stringify(answer.body)}`);
    assert.equal(answer.body.success, false, what);
    assert.equal(typeof answer.body.message, 'string', what);
    assert.ok((answer.body.message as string).length > 0, what);
    assert.equal('data' in answer.body, false, what);
  };

  // Each row gives the test's name, the method, the path, what to send and the expected status.
  // With `rawBody` the text itself is the body, which lets a row send broken JSON such as an
  // object without its closing brace. The oversized bio has 70 * 1024 = 71,680 characters and must
  // give 413, not the 400 of a validation error.
  const requests: [string, string, string, Parameters<typeof trader>[2], number][] = [
    ['a body that is not JSON', 'POST', '/v1/academy/:id/favourite', { rawBody: '{"post": 1' }, 400],
    ['a JSON body that is no object', 'PATCH', '/v1/users/:id/update', { rawBody: '"Tamara"' }, 400],
    ['a number sent as text', 'POST', '/v1/academy/:id/favourite', { body: { post: '1' } }, 400],
    ['a name sent as a number', 'POST', '/v1/academy/:id/follow', { body: { username: 5 } }, 400],
    ['a profile name of the wrong type', 'PATCH', '/v1/users/:id/update', { body: { firstName: ['Tamara'] } }, 400],
    ['an empty profile name', 'PATCH', '/v1/users/:id/update', { body: { firstName: '' } }, 400],
    [
      'an avatar that is no picture reference',
      'PATCH',
      '/v1/users/:id/update',
      { body: { avatar: '"><script>' } },
      400,
    ],
    [
      'an unknown content type',
      'POST',
      '/v1/users/:id/mentor-post',
      { body: { type: 'poem', title: 't', caption: 'c' } },
      400,
    ],
    ['an unknown market', 'GET', '/v1/users/:id/list-signal?type=options', {}, 400],
    [
      'a body of another media type',
      'POST',
      '/v1/academy/:id/follow',
      { rawBody: 'username=mentorone', headers: { 'content-type': 'application/x-www-form-urlencoded' } },
      415,
    ],
    [
      'a body over the size limit',
      'PATCH',
      '/v1/users/:id/update',
      { body: { firstName: 'Tamara', bio: 'x'.repeat(70 * 1024) } },
      413,
    ],
  ];
  for (const [name, method, path, options, status] of requests) {
    // The session is read inside the callback, because the tests are registered before the
    // `before` hook has signed the trader in.
    it(`refuses ${name} with ${status}`, async () => {
      const before = snapshot();
      assertRefused(await trader(method, path, options), status, name);
      assert.deepEqual(snapshot(), before);
    });
  }

  it('takes SQL-like text as plain text', async () => {
    const before = snapshot();
    // `%` and `_` are wildcards in a LIKE pattern: unescaped, they would match coins at large, so
    // the empty list shows that they are compared as plain characters.
    for (const search of ["'; DROP TABLE coins; --", "BTC' OR '1'='1", '%', '_']) {
      const answer = await trader('GET', '/v1/users/:id/list-coins', { query: { search } });
      assert.equal(answer.status, 200, search);
      assert.deepEqual(list(answer), [], search);
    }
    // Spliced into a query, this name would comment out whatever follows it, the password test
    // included. Bound as a value it is just an unknown user, hence 401.
    const signInAnswer = await call(server.app, 'POST', '/v1/auth/signIn', {
      body: { username: "traderone' --", password: "' OR '1'='1" },
    });
    assertRefused(signInAnswer, 401, 'sign-in');
    const detail = await trader('POST', '/v1/academy/:id/mentor-detail', {
      body: { username: "x' OR is_mentor = 1 --" },
    });
    assertRefused(detail, 404, 'mentor detail');
    assert.deepEqual(snapshot(), before);

    // This name is valid text and must be stored character for character. The step comes after the
    // snapshot comparison because it changes a row in `users`.
    const name = "Robert'); DROP TABLE users; --";
    await trader('PATCH', '/v1/users/:id/update', { body: { firstName: name } });
    const profile = (await trader('GET', '/v1/users/:id/profile')).body.data as { firstName: string };
    assert.equal(profile.firstName, name);
  });

  it('hides the details of server errors', async () => {
    const broken = await startServer();
    try {
      // The sign-in has to come before the database is closed, so that the failure happens in the
      // profile request.
      const session = await signIn(broken.app, TRADER);
      broken.app.lumora.db.close();
      const answer = await asUser(broken.app, session)('GET', '/v1/users/:id/profile');
      // Comparing the whole body makes any extra member, such as an error text or a stack, fail
      // the test.
      assert.deepEqual(answer.body, { success: false, code: 500, message: 'Internal server error' });
    } finally {
      await broken.app.close();
    }
  });
});
