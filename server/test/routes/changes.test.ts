// Change endpoints change what the next load shows.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { asUser, list, MENTOR, parsed, record, signIn, startServer, TRADER, type TestServer } from '../helpers';

type Caller = ReturnType<typeof asUser>;
/**
 * `docs` is JSON text that has to be parsed before its members can be read, and `is_favourite` is
 * a number, 0 or 1, not a boolean.
 */
type Content = { postId: number; is_favourite: number; docs: string };
type Academy = Record<'postList' | 'videoList' | 'favPost' | 'favVideo', Content[]> & {
  myMentor: { username: string }[];
};

// Each test writes to the database, so each gets a fresh server and the tests do not depend on
// their order. Trader and mentor sign in to the same server, which lets one look at what the other
// has changed.
describe('changes', () => {
  let server: TestServer;
  let trader: Caller;
  let mentor: Caller;
  beforeEach(async () => {
    server = await startServer();
    trader = asUser(server.app, await signIn(server.app, TRADER));
    mentor = asUser(server.app, await signIn(server.app, MENTOR));
  });
  afterEach(() => server.app.close());

  // Loads the academy anew at each call, so a check made after a change sees what the server then
  // holds rather than an earlier answer.
  const academy = async (caller: Caller) => record(await caller('GET', '/v1/users/:id/academy')) as unknown as Academy;
  const mentorDetail = async (caller: Caller, username: string) =>
    record(await caller('POST', '/v1/academy/:id/mentor-detail', { body: { username } })) as {
      mentorDetail: { isFollowed: boolean; follower: number }[];
      postList: Content[];
    };

  it('favourite and remove-favourite show in the academy, the lists and the mentor detail', async () => {
    for (const type of ['post', 'video'] as const) {
      const items = list(
        await trader('GET', '/v1/academy/:id/all-post', { query: { type, perPage: 100 } }),
      ) as Content[];
      // The target must start unmarked for this trader, or finding it among the favourites later
      // would prove nothing. If all items were marked, `target` would be undefined and the test
      // would stop at its first use.
      const target = items.find((item) => item.is_favourite === 0)!;
      const favourites = type === 'post' ? 'favPost' : 'favVideo';

      const added = await trader('POST', '/v1/academy/:id/favourite', { body: { post: target.postId } });
      assert.equal(added.status, 200);
      assert.equal(added.body.message, 'Added to favorites');
      assert.ok(
        (await academy(trader))[favourites].some((item) => item.postId === target.postId && item.is_favourite === 1),
      );
      // The general list is loaded a second time because it carries the mark separately from the
      // favourites list, and both have to agree.
      const again = list(
        await trader('GET', '/v1/academy/:id/all-post', { query: { type, perPage: 100 } }),
      ) as Content[];
      assert.equal(again.find((item) => item.postId === target.postId)!.is_favourite, 1);
      // The same item is looked up as the mentor, who has not marked it. A mark kept on the item
      // instead of per user would show here as 1.
      const others = list(
        await mentor('GET', '/v1/academy/:id/all-post', { query: { type, perPage: 100 } }),
      ) as Content[];
      assert.equal(others.find((item) => item.postId === target.postId)!.is_favourite, 0, 'marks are per user');

      await trader('POST', '/v1/academy/:id/remove-favourite', { body: { post: target.postId } });
      // After the removal the item must be gone from the favourites altogether, not merely listed
      // there with a mark of 0.
      assert.equal(
        (await academy(trader))[favourites].some((item) => item.postId === target.postId),
        false,
      );
    }
    // An id that belongs to no content gives 404 instead of storing a mark that points at nothing.
    const missing = await trader('POST', '/v1/academy/:id/favourite', { body: { post: 999999 } });
    assert.deepEqual(missing.body, { success: false, code: 404, message: 'Post not found' });
  });

  it('follow and unfollow change isFollowed, the follower count and My Mentor', async () => {
    // The count before the change is the base for the later comparisons, so the test does not
    // depend on how many followers the mentor starts with.
    const before = await mentorDetail(trader, 'mentorone');
    assert.equal(before.mentorDetail[0]!.isFollowed, false);

    // The name is sent in mixed case on purpose: it has to reach the same mentor that `mentorone`
    // names.
    const followed = await trader('POST', '/v1/academy/:id/follow', { body: { username: 'MentorOne' } });
    assert.equal(followed.status, 200);
    const after = await mentorDetail(trader, 'mentorone');
    assert.equal(after.mentorDetail[0]!.isFollowed, true);
    assert.equal(after.mentorDetail[0]!.follower, before.mentorDetail[0]!.follower + 1);
    assert.ok((await academy(trader)).myMentor.some((entry) => entry.username === 'mentorone'));

    // With n followers at the start, the first follow gives n + 1 and this second one must leave
    // it there.
    await trader('POST', '/v1/academy/:id/follow', { body: { username: 'mentorone' } });
    assert.equal(
      (await mentorDetail(trader, 'mentorone')).mentorDetail[0]!.follower,
      after.mentorDetail[0]!.follower,
      'following twice counts once',
    );

    await trader('POST', '/v1/academy/:id/unfollow', { body: { username: 'mentorone' } });
    // One unfollow undoes both follow requests: the count returns to n, which shows that the
    // second follow left no extra entry behind.
    const undone = await mentorDetail(trader, 'mentorone');
    assert.equal(undone.mentorDetail[0]!.isFollowed, false);
    assert.equal(undone.mentorDetail[0]!.follower, before.mentorDetail[0]!.follower);
    assert.equal(
      (await academy(trader)).myMentor.some((entry) => entry.username === 'mentorone'),
      false,
    );

    // The trader exists but is no mentor, so following that name answers as if no such mentor
    // existed. The mentor's own name is found and is refused for a different reason, with 400.
    const refusals: [Caller, string, number, string][] = [
      [trader, 'traderone', 404, 'Mentor not found'],
      [mentor, 'mentorone', 400, 'You cannot follow yourself'],
    ];
    for (const [caller, username, status, message] of refusals) {
      assert.deepEqual((await caller('POST', '/v1/academy/:id/follow', { body: { username } })).body, {
        success: false,
        code: status,
        message,
      });
    }
  });

  it('mentor-post publishes for mentors only; the new content leads the lists', async () => {
    const refused = await trader('POST', '/v1/users/:id/mentor-post', {
      body: { type: 'post', title: 'Mine', caption: 'Text', url: '' },
    });
    assert.deepEqual(refused.body, { success: false, code: 403, message: 'Only mentors can publish' });

    const picture = 'app%2Flumora%2Fimg%2Fmentorone_1700000000.jpg';
    // Each row holds the body to publish, the member of `docs` in which its link comes back, and
    // the academy list it must lead. The second post sends no `url` at all, and its `img_url` is
    // then expected to be an empty string.
    const posts: [Record<string, string>, string, 'postList' | 'videoList'][] = [
      [{ type: 'post', title: 'Fresh post', caption: 'About support', url: picture }, 'img_url', 'postList'],
      [{ type: 'post', title: 'Text only', caption: 'No picture' }, 'img_url', 'postList'],
      [
        { type: 'video', title: 'Fresh video', caption: 'Watch', url: 'https://youtu.be/abcdefghijk' },
        'video_url',
        'videoList',
      ],
    ];
    // The checks run right after each publication, while that item is still the newest. Publishing
    // all three first would push the first post out of the leading place.
    for (const [body, urlMember, homeList] of posts) {
      const answer = await mentor('POST', '/v1/users/:id/mentor-post', { body });
      assert.equal(answer.status, 201, JSON.stringify(answer.body));
      const created = record(answer) as unknown as Content;
      assert.equal(parsed(created.docs)[urlMember], body.url ?? '');
      const [first] = list(
        await trader('GET', '/v1/academy/:id/all-post', { query: { type: body.type! } }),
      ) as Content[];
      assert.equal(first!.postId, created.postId);
      assert.equal((await academy(trader))[homeList][0]!.postId, created.postId);
      // The mentor detail keeps posts and videos apart, so the new id is expected in `postList`
      // for a post and must be absent from it for a video.
      assert.equal(
        (await mentorDetail(trader, 'mentorone')).postList.some((post) => post.postId === created.postId),
        body.type === 'post',
      );
    }
    const profile = record(await mentor('GET', '/v1/users/:id/profile')) as {
      mentorDetail: { post: number; video: number };
    };
    // The loop has published two posts and one video by now, so the bounds of 6 and 4 leave at
    // least four posts and three videos to the starting data.
    assert.ok(profile.mentorDetail.post >= 6 && profile.mentorDetail.video >= 4);

    // Three bodies that have the right types but unusable values: a link with a script scheme, a
    // title made of spaces, and a picture reference with a space, a quote and angle brackets.
    for (const body of [
      { type: 'video', title: 'Bad link', caption: 'x', url: 'javascript:alert(1)' },
      { type: 'post', title: '   ', caption: 'x' },
      { type: 'post', title: 'x', caption: 'x', url: 'a b"<c>' },
    ]) {
      assert.equal((await mentor('POST', '/v1/users/:id/mentor-post', { body })).status, 400, JSON.stringify(body));
    }
  });

  it('users/:id/update changes the profile everywhere it shows', async () => {
    const avatar = 'app%2Flumora%2Fimg%2Ftraderone_1700000000.jpg';
    // `bio` and `isMentor` are sent along by a trader on purpose. The request still succeeds, but
    // the profile afterwards shows an empty bio and `isMentor` false, so a user cannot become a
    // mentor this way.
    const answer = await trader('PATCH', '/v1/users/:id/update', {
      body: {
        firstName: 'Tamara',
        lastName: 'Raharjo',
        walletAddress: '0xabc123',
        avatar,
        bio: 'ignored',
        isMentor: true,
      },
    });
    assert.equal(answer.status, 200);
    assert.equal(answer.body.message, 'Profile updated');
    const profile = record(await trader('GET', '/v1/users/:id/profile'));
    assert.deepEqual(
      [profile.firstName, profile.lastName, profile.walletAddress, profile.avatar, profile.bio, profile.isMentor],
      ['Tamara', 'Raharjo', '0xabc123', avatar, '', false],
    );
    // The wallet address and the avatar also appear in the bonus and dashboard answers, the
    // address under another member name. Both must follow the change, or screens would show
    // different values for one user.
    const bonus = record(await trader('GET', '/v1/users/:id/bonus')) as { userBonus: { wallet_address: string }[] };
    assert.equal(bonus.userBonus[0]!.wallet_address, '0xabc123');
    const dashboard = record(await trader('GET', '/v1/users/:id/dashboard')) as { userProfile: { avatar: string }[] };
    assert.equal(dashboard.userProfile[0]!.avatar, avatar);

    // The same `bio` member that had no effect for the trader is taken for a mentor and comes back
    // inside `mentorDetail`.
    await mentor('PATCH', '/v1/users/:id/update', { body: { bio: 'New biography' } });
    const mentorProfile = record(await mentor('GET', '/v1/users/:id/profile')) as { mentorDetail: { bio: string } };
    assert.equal(mentorProfile.mentorDetail.bio, 'New biography');
  });
});
