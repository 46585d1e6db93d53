// What one busy mentor may do to everyone else: a bounded number of posts, lists that read a
// page through an index however many posts there are, and counters kept rather than counted.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Db } from '../../src/db/open';
import { academyReads } from '../../src/db/academy';
import { createQueryDb } from '../../src/db/query';
import { asUser, list, MENTOR, record, signIn, startServer, TRADER, type TestServer } from '../helpers';

type Caller = ReturnType<typeof asUser>;
type Content = { postId: number; createdAt: string };

describe('posting allowance', () => {
  let server: TestServer;
  let mentor: Caller;
  before(async () => {
    // The tests of this suite move the clock on by about two hours in all with the one token taken
    // here, so it has to live longer than that.
    server = await startServer({ postsPerHour: 3, accessTokenTtlSeconds: 24 * 3600 });
    mentor = asUser(server.app, await signIn(server.app, MENTOR));
  });
  after(() => server.app.close());

  const publish = (title: string) =>
    mentor('POST', '/v1/users/:id/mentor-post', { body: { type: 'post', title, caption: 'Text' } });
  const minute = 60_000;

  // Posts go out at minutes 0, 10 and 20, and the clock then stands at 30. The first leaves the
  // hour at minute 60, hence the 30 minutes in the message.
  it('takes the allowance in an hour, then refuses in plain words until the oldest post is an hour old', async () => {
    for (const title of ['one', 'two', 'three']) {
      assert.equal((await publish(title)).status, 201, title);
      server.clock.advance(10 * minute);
    }
    const refused = await publish('four');
    assert.deepEqual(refused.body, {
      success: false,
      code: 429,
      message: 'You can publish at most 3 posts and videos an hour. Please try again in 30 minutes.',
    });
    // Now at 59 minutes 30 seconds: the half minute left is rounded up to 1 minute, in the
    // singular.
    server.clock.advance(29 * minute + 30_000);
    assert.equal(
      (await publish('four')).body.message,
      'You can publish at most 3 posts and videos an hour. Please try again in 1 minute.',
    );
    // One millisecond past the hour of the first post. That 'four' is taken now also shows that
    // refused tries use up nothing: counted, the tries at minutes 30 and 59.5 would have joined
    // the posts of minutes 10 and 20 and filled the allowance.
    server.clock.advance(30_001);
    assert.equal((await publish('four')).status, 201);
    // The posts of minutes 10, 20 and 60 fill the allowance again.
    assert.equal((await publish('five')).status, 429, 'the second of the hour is still there');
  });

  it('counts videos with posts, and one mentor only', async () => {
    // This test goes on with the server and clock of the one before. Its last post is 61 minutes
    // old after this step, so the allowance starts out whole.
    server.clock.advance(61 * minute);
    const video = { type: 'video', title: 'Watch', caption: 'x', url: 'https://youtu.be/abcdefghijk' };
    for (let i = 0; i < 3; i++) {
      assert.equal((await mentor('POST', '/v1/users/:id/mentor-post', { body: video })).status, 201);
    }
    // Three videos and no post in this hour, yet a post is refused: both kinds draw on one
    // allowance.
    assert.equal((await publish('one more')).status, 429);
    // Another mentor is not held back by this one.
    const { db, tokens } = server.app.lumora;
    const other = db
      .prepare("SELECT id, username FROM users WHERE is_mentor = 1 AND username <> 'mentorone'")
      .get() as { id: number; username: string };
    // The token is issued directly by the app's own token service, so the other mentor needs no
    // password here.
    const { accessToken } = await tokens.issue(other.id, other.username);
    const otherMentor = asUser(server.app, { id: other.id, accessToken, refreshToken: '', user: {} });
    const answer = await otherMentor('POST', '/v1/users/:id/mentor-post', { body: video });
    assert.equal(answer.status, 201, JSON.stringify(answer.body));
  });
});

describe('picture references', () => {
  let server: TestServer;
  let trader: Caller;
  let mentor: Caller;
  before(async () => {
    // Far above what this suite sends, so a refusal here is about the picture and not about the
    // allowance.
    server = await startServer({ postsPerHour: 1000 });
    trader = asUser(server.app, await signIn(server.app, TRADER));
    mentor = asUser(server.app, await signIn(server.app, MENTOR));
  });
  after(() => server.app.close());

  // The whole body, shared by both routes: an avatar and a post's picture have to be refused in
  // the same words.
  const refused = {
    success: false,
    code: 400,
    message: 'The picture was not uploaded through the app. Please choose it again.',
  };
  const updateAvatar = (avatar: string) => trader('PATCH', '/v1/users/:id/update', { body: { avatar } });
  const postPicture = (url: string) =>
    mentor('POST', '/v1/users/:id/mentor-post', { body: { type: 'post', title: 'Chart', caption: 'Text', url } });

  // The slashes are percent-encoded, and `%2F` and `%2f` are both taken. The profile must give the
  // reference back exactly as it was sent, neither decoded nor changed in case.
  it('takes what an upload of the app stores: one file in the picture folder', async () => {
    for (const reference of [
      'app%2Flumora%2Fimg%2Ftraderone_1700000000.jpg',
      'app%2flumora%2fimg%2Ftraderone_1700000001.png',
      // A seeded picture, which the app may send back as it is.
      'app%2Flumora%2Fimg%2Favatar-traderone.png',
    ]) {
      assert.equal((await updateAvatar(reference)).status, 200, reference);
      assert.equal(record(await trader('GET', '/v1/users/:id/profile')).avatar, reference);
      assert.equal((await postPicture(reference)).status, 201, reference);
    }
  });

  it('refuses addresses and paths outside the folder in plain words, and keeps what was there', async () => {
    const kept = record(await trader('GET', '/v1/users/:id/profile')).avatar;
    // Each entry misses the accepted form in its own way: another scheme or host, plain slashes,
    // another folder, a subfolder, a step upwards, a name starting with a dot, no name at all, a
    // query after the name, or text before the folder.
    for (const reference of [
      'javascript:alert(1)',
      'https://evil.test/x.png',
      '//evil.test/x.png',
      'data:image/png;base64,iVBORw0KGgo=',
      'app/lumora/img/traderone_1.png',
      'app%2Flumora%2Fother%2Fx.png',
      'app%2Flumora%2Fimg%2Fsub%2Fx.png',
      'app%2Flumora%2Fimg%2F..%2F..%2Fx.png',
      'app%2Flumora%2Fimg%2F.hidden',
      'app%2Flumora%2Fimg%2F',
      'app%2Flumora%2Fimg%2Fx.png?alt=media',
      'xapp%2Flumora%2Fimg%2Fx.png',
    ]) {
      assert.deepEqual((await updateAvatar(reference)).body, refused, reference);
      assert.deepEqual((await postPicture(reference)).body, refused, reference);
    }
    assert.deepEqual((await updateAvatar('')).body, refused, 'an empty avatar');
    // Read again after all the refusals: not one of them may have changed the stored avatar.
    assert.equal(record(await trader('GET', '/v1/users/:id/profile')).avatar, kept);
  });
});

describe('academy lists under many posts', () => {
  let server: TestServer;
  let trader: Caller;
  let db: Db;
  before(async () => {
    server = await startServer();
    db = server.app.lumora.db;
    const session = await signIn(server.app, TRADER);
    trader = asUser(server.app, session);
    // Many posts with equal times, so that the order of ids decides between them.
    const mentorId = db.prepare("SELECT id FROM users WHERE username = 'mentorone'").pluck().get();
    // Written straight to the table, past the route and its hourly allowance. The counter test
    // below relies on these rows too, as the counters have to follow plain SQL.
    const insert = db.prepare("INSERT INTO posts (mentor_id, type, docs, created_at) VALUES (?, ?, '{}', ?)");
    db.transaction(() => {
      // Every third row is a video, which gives 100 videos and 200 posts. The dates run over five
      // days, so 20 of these videos and 40 of these posts share each time.
      for (let i = 0; i < 300; i++) insert.run(mentorId, i % 3 ? 'post' : 'video', `2025-04-0${1 + (i % 5)}T00:00:00Z`);
    })();
  });
  after(() => server.app.close());

  // Reads four pages of 100, enough for 400 entries of one type. Pages 2 to 4 are asked for at
  // once, but Promise.all keeps them in page order, so the joined list has the order of the pages.
  const all = async (type: string) =>
    list(await trader('GET', '/v1/academy/:id/all-post', { query: { type, perPage: 100, page: 1 } })).concat(
      ...(await Promise.all(
        [2, 3, 4].map(
          async (page) =>
            list(await trader('GET', '/v1/academy/:id/all-post', { query: { type, perPage: 100, page } })) as [],
        ),
      )),
    ) as Content[];

  it('pages through every post newest first, a chosen video at the head and nowhere else', async () => {
    const videos = await all('video');
    // Newest first, and among equal times the larger id first. The copy matters: sort works in
    // place, and sorting `videos` itself would compare the list with itself.
    const expected = [...videos].sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.postId - a.postId);
    assert.deepEqual(videos, expected);
    // Far enough down that its usual place is not on the first page for 1, 7 or 25 per page.
    const chosen = videos[57]!;
    // The chosen video moves to the front and leaves its old place, so the total stays the same.
    // Entries before index 57 shift down by one: at 25 per page, page 3 holds videos 49 to 56 and
    // then 58 to 74.
    const withHead = [chosen, ...videos.filter((video) => video !== chosen)];
    for (const perPage of [1, 7, 25, 100]) {
      // The first pages, the last page and the one after it. Past the end, slice gives an empty
      // list, and the route has to do the same.
      for (const page of [1, 2, 3, Math.ceil(videos.length / perPage), Math.ceil(videos.length / perPage) + 1]) {
        const answer = list(
          await trader('GET', '/v1/academy/:id/all-post', {
            query: { type: 'video', videoId: chosen.postId, perPage, page },
          }),
        );
        assert.deepEqual(
          answer,
          withHead.slice((page - 1) * perPage, page * perPage),
          `${perPage} per page, page ${page}`,
        );
      }
    }
    // A post id is no video: the list stays as it is.
    const post = (await all('post'))[0]!;
    const answer = list(
      await trader('GET', '/v1/academy/:id/all-post', { query: { type: 'video', videoId: post.postId } }),
    );
    // Without page and perPage the route answers with the first 25.
    assert.deepEqual(answer, videos.slice(0, 25));
  });

  it('reads every list in the order of an index, never sorting or scanning all posts', () => {
    // Takes the builders from the database module itself, so what is explained below is the SQL
    // they build and not a copy of it kept in the test.
    const reads = academyReads(createQueryDb(db));
    const page = { limit: 10, offset: 0 };
    const queries = {
      latest: reads.latest(1, 'post', 0, page),
      ofMentor: reads.ofMentor(1, 2, 'post', 10),
      favourites: reads.favourites(1, 'post', 10),
      mentors: reads.mentors(1, page),
      followed: reads.followed(1, 10),
      mentorByName: reads.mentorByName(1, 'mentorone'),
      contentById: reads.contentById(1, 3),
    };
    for (const [name, query] of Object.entries(queries)) {
      // The query is compiled but not run. EXPLAIN QUERY PLAN makes SQLite list the steps it would
      // take, one row each, with the parameters bound as for the query itself.
      const { sql, parameters } = query.compile();
      const plan = (db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...parameters) as { detail: string }[]).map(
        (row) => row.detail,
      );
      // SQLite reports "USE TEMP B-TREE" when it has to sort or group rows outside an index, and a
      // step starting with "SCAN" when it walks a whole table or index. Steps that look rows up
      // through a key or index start with "SEARCH" and pass.
      assert.ok(
        plan.every((step) => !/TEMP B-TREE|^SCAN/.test(step)),
        `${name}: ${plan.join('; ')}`,
      );
    }
  });

  it('keeps the counters of posts, videos, followers and following as they change', async () => {
    // Each row sets the stored counters beside numbers counted afresh from posts and follows: the
    // singular names are the stored ones, the plural names the counted ones.
    const counted = () =>
      db
        .prepare(
          `SELECT username, post_count AS post, video_count AS video, follower_count AS follower, following_count AS following,
             (SELECT COUNT(*) FROM posts WHERE mentor_id = u.id AND type = 'post') AS posts,
             (SELECT COUNT(*) FROM posts WHERE mentor_id = u.id AND type = 'video') AS videos,
             (SELECT COUNT(*) FROM follows WHERE mentor_id = u.id) AS followers,
             (SELECT COUNT(*) FROM follows WHERE follower_id = u.id) AS followings
           FROM users u`,
        )
        .all() as Record<string, number | string>[];
    const agree = (when: string) => {
      for (const row of counted()) {
        assert.deepEqual(
          [row.post, row.video, row.follower, row.following],
          [row.posts, row.videos, row.followers, row.followings],
          `${when}: ${row.username}`,
        );
      }
    };
    // The database already holds the 300 rows inserted above without any route, so this also
    // checks counters after direct inserts.
    agree('seeded');
    const mentorName = String(
      db.prepare("SELECT username FROM users WHERE is_mentor = 1 AND username <> 'mentorone'").pluck().get(),
    );
    // The same follow is sent twice in a row, and the second may not raise a counter again.
    await trader('POST', '/v1/academy/:id/follow', { body: { username: mentorName } });
    await trader('POST', '/v1/academy/:id/follow', { body: { username: mentorName } });
    await trader('POST', '/v1/academy/:id/follow', { body: { username: MENTOR.username } });
    agree('after follows');
    await trader('POST', '/v1/academy/:id/unfollow', { body: { username: mentorName } });
    // One statement deletes five rows, so the counter has to go down once for each row and not
    // once for each statement.
    db.prepare("DELETE FROM posts WHERE id IN (SELECT id FROM posts WHERE type = 'video' LIMIT 5)").run();
    agree('after an unfollow and deleted videos');
    // A deleted account takes its follows with it.
    const follower = db
      .prepare("INSERT INTO users (username, email, created_at) VALUES ('newfan', 'fan@mail.example', 'now')")
      .run().lastInsertRowid;
    // Follows every mentor in a single INSERT, which must raise one counter on each mentor and the
    // new account's own counter several times.
    db.prepare("INSERT INTO follows SELECT ?, id, 'now' FROM users WHERE is_mentor = 1").run(follower);
    agree('after follows of a new account');
    // Only the user row is named here. The mentors' follower counters still have to drop as the
    // follows go.
    db.prepare('DELETE FROM users WHERE id = ?').run(follower);
    agree('after a follower was deleted');
    const profile = record(
      await asUser(server.app, await signIn(server.app, MENTOR))('GET', '/v1/users/:id/profile'),
    ) as { mentorDetail: Record<string, number> };
    // The profile is held against the freshly counted numbers, so the route is checked against the
    // rows themselves and not against the counters it may read.
    const own = counted().find((row) => row.username === MENTOR.username)!;
    assert.deepEqual(
      [profile.mentorDetail.post, profile.mentorDetail.video, profile.mentorDetail.follower],
      [own.posts, own.videos, own.followers],
    );
  });
});
