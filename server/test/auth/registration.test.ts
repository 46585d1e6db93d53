/*
 * Sends sign-up and password reset requests to a running server and checks both the answers and
 * what they leave behind. Refused sign-ups are table-driven: each row changes a few members of one
 * valid body, and the user count must stay the same. An accepted sign-up is followed through
 * sign-in into the network of its referral. The reset tests start servers of their own and read
 * the outbox, once as a list and once as files in a folder, because the answer alone does not tell
 * whether a mail was written.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { PASSWORD_RULES_MESSAGE } from '../../src/auth/passwordRules';
import { RESET_SENT_MESSAGE } from '../../src/routes/auth/passwordReset';
import { asUser, call, list, signIn, startServer, TRADER, type TestServer } from '../helpers';

/**
 * A body that passes every check, so a refusal can only come from the members a case changes. The
 * referral is written in mixed case on purpose; it has to find `traderone`.
 */
const newUser = {
  username: 'newtrader',
  email: 'newtrader@mail.example',
  firstName: 'Nina',
  lastName: 'Putri',
  password: 'Abc12!',
  confirmPassword: 'Abc12!',
  referral: 'TraderOne',
  platform: 'android',
};

describe('registration', () => {
  let server: TestServer;
  // A server for each test keeps an account created in one from making its name and email taken in
  // the next.
  beforeEach(async () => (server = await startServer()));
  afterEach(() => server.app.close());

  const signUp = (body: Record<string, unknown>) => call(server.app, 'POST', '/v1/auth/signUp', { body });
  // `pluck` makes the query return the bare count instead of a row object, so two results can be
  // compared directly.
  const userCount = () => server.app.lumora.db.prepare('SELECT COUNT(*) FROM users').pluck().get();

  // Each row holds a label, the members to change and the expected message per field. The first
  // and the last row break several fields at once, so the server must report all of them and not
  // stop at the first.
  const failures: [string, Record<string, unknown>, Record<string, string>][] = [
    [
      'a taken user name and email (any letter case)',
      { username: 'TRADERONE', email: 'TraderOne@mail.example' },
      {
        username: 'Username is taken',
        email: 'Email is taken',
      },
    ],
    [
      'a user name the sign-in form would refuse',
      { username: 'new trader' },
      {
        username:
          'Username may only hold up to 20 letters and digits, optionally followed by a hyphen and up to 4 digits',
      },
    ],
    ['an address that is no email', { email: 'newtrader' }, { email: 'Email is not valid' }],
    [
      'a password without an upper-case letter',
      { password: 'abc12!', confirmPassword: 'abc12!' },
      { password: PASSWORD_RULES_MESSAGE },
    ],
    [
      'a password with a space',
      { password: 'Abc 12!', confirmPassword: 'Abc 12!' },
      { password: PASSWORD_RULES_MESSAGE },
    ],
    [
      'a confirmation that differs',
      { confirmPassword: 'Abc12?' },
      { confirmPassword: 'Confirm Password does not match the password' },
    ],
    ['an unknown referral', { referral: 'nobody' }, { referral: 'Referral not found' }],
    [
      'missing fields',
      { firstName: undefined, lastName: '  ', referral: undefined },
      {
        firstName: 'Firstname is required',
        lastName: 'Lastname is required',
        referral: 'Referral is required',
      },
    ],
  ];
  for (const [name, change, messages] of failures) {
    it(`refuses ${name} with 422 and one message per field`, async () => {
      const before = userCount();
      // The later spread wins even with `undefined`: in the last row it removes the valid first
      // name, while the last name becomes two blanks, which must count as missing as well.
      const answer = await signUp({ ...newUser, ...change });
      assert.equal(answer.status, 422);
      assert.equal(answer.body.success, false);
      assert.equal('data' in answer.body, false);
      // Wraps each text the way the server sends it: `{ email: 'Email is not valid' }` becomes `{
      // email: { message: 'Email is not valid' } }`. The deep comparison also fails on a message
      // for a field that was not expected.
      const expected = Object.fromEntries(Object.entries(messages).map(([field, message]) => [field, { message }]));
      assert.deepEqual(answer.body.message, expected);
      assert.equal(userCount(), before);
    });
  }

  it('creates the account below its referral; the new user signs in', async () => {
    const answer = await signUp(newUser);
    assert.equal(answer.status, 201);
    assert.equal(answer.body.message, 'Registration success');
    const session = await signIn(server.app, { username: 'NewTrader', password: newUser.password });
    assert.equal(session.user.username, 'newtrader');

    const trader = await signIn(server.app, TRADER);
    // The page size of 100 keeps the new entry from landing on a later page. Level 1 means
    // directly below the trader, who was named as referral.
    const network = list(
      await asUser(server.app, trader)('GET', '/v1/users/:id/networks', { query: { perPage: 100 } }),
    );
    assert.ok(network.some((entry) => entry.username === 'newtrader' && entry.level === 1));
    const again = await signUp(newUser);
    assert.deepEqual(again.body.message, {
      username: { message: 'Username is taken' },
      email: { message: 'Email is taken' },
    });
  });

  // A wrong type is told apart from a wrong value: 400 with one plain text, not 422 with an object
  // of messages per field.
  it('answers a member of the wrong type with 400 and a text message', async () => {
    const answer = await signUp({ ...newUser, username: 42 });
    assert.equal(answer.status, 400);
    assert.equal(typeof answer.body.message, 'string');
  });
});

describe('password reset', () => {
  it('mails a link to the outbox for a known address and answers alike for an unknown one', async () => {
    const server = await startServer();
    try {
      for (const email of ['traderone@mail.example', 'nobody@mail.example']) {
        const answer = await call(server.app, 'POST', '/v1/auth/send-password-reset', { body: { email } });
        assert.equal(answer.status, 200);
        assert.equal(answer.body.message, RESET_SENT_MESSAGE);
      }
      // Waiting comes before listing, since a list read too early could miss a mail. Two requests
      // must leave exactly one.
      await server.app.lumora.outbox.settled();
      const mails = server.app.lumora.outbox.list();
      assert.equal(mails.length, 1);
      assert.equal(mails[0]!.to, 'traderone@mail.example');
      assert.match(mails[0]!.text, /reset-password\?token=[\w-]{20,}/);
      // A line break inside an address would start another header line in a mail, so such an
      // address must be refused and not just go unanswered like an unknown one.
      const bad = await call(server.app, 'POST', '/v1/auth/send-password-reset', {
        body: { email: 'x\r\nBcc: a@b.c' },
      });
      assert.equal(bad.status, 400);
    } finally {
      await server.app.close();
    }
  });

  it('writes mails as files when the outbox is a folder', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumora-outbox-'));
    const server = await startServer({ outboxDir: dir });
    try {
      await call(server.app, 'POST', '/v1/auth/send-password-reset', { body: { email: 'mentorone@mail.example' } });
      await server.app.lumora.outbox.settled();
      const files = fs.readdirSync(dir);
      assert.equal(files.length, 1);
      // The pattern is anchored and `.` does not match line breaks, so `Date` must be the first
      // line and `To` the second, each ended by CR LF.
      assert.match(fs.readFileSync(path.join(dir, files[0]!), 'utf8'), /^Date: .*\r\nTo: mentorone@mail\.example\r\n/);
    } finally {
      await server.app.close();
      // The folder goes only after the server is closed, so nothing can still be writing into it.
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
