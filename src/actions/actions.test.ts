/*
 * Runs the actions through a signed-in store against a backend and checks what lands in the state,
 * which requests go out and what each dispatch resolves to. Before each test `store` is replaced
 * by a newly signed-in one, and the tests then dispatch on that shared variable. The tests for
 * load actions compare state fields before and after; those for change actions compare the list of
 * sent requests. One group points the shared `api` at a scripted loopback server to get answers of
 * its own choosing. Follow-ups are not awaited by the dispatch that starts them, so their effects
 * are polled for.
 */
import { Platform } from 'react-native';

import { sendJson, startLoopbackServer, type LoopbackServer } from '../../test/loopbackServer';
import { withReferenceBackend } from '../../test/backend';
import { systemAlert } from '../platform/systemAlert';
import { showToast } from '../platform/toast';
import { type AppStore, type RootState } from '../store';
import { api } from './session';
import { NO_MESSAGE } from '../api/results';
import {
  favoritePost,
  followMentor,
  loadAcademy,
  loadAcademyAllMentor,
  loadAcademyAllPost,
  loadAcademyMentorDetail,
  mentorPost,
} from './academy';
import { editProfile, forgotPass, loadProfile, register } from './account';
import { loadBonus, loadBonusHistory, loadHistory, loadReferral } from './earnings';
import { loadEvent, loadEventNews } from './events';
import { loadCoin, loadDashboard, loadSignal, loadToken } from './home';

// Jest hoists these mocks above the imports, so the actions imported above already get them. This
// one resolves at once, so code that awaits the alert goes on without a user to dismiss it.
jest.mock('../platform/systemAlert', () => ({ systemAlert: jest.fn(async () => undefined) }));
jest.mock('../platform/toast', () => ({ showToast: jest.fn() }));

const TRADER = { username: 'traderone', password: 'Trader#2026' };
const MENTOR = { username: 'mentorone', password: 'Mentor#2026' };

/**
 * The same constants set up the server's accounts and sign in to them, so a changed password stays
 * in step on both sides.
 */
const backend = withReferenceBackend({
  LUMORA_DEMO_TRADER_PASSWORD: TRADER.password,
  LUMORA_DEMO_MENTOR_PASSWORD: MENTOR.password,
});
let store: AppStore;

/**
 * Replaces the shared `store`. A test that switches user has to call this before its own
 * dispatches, and state read earlier belongs to the former store.
 */
async function signInAs(credentials: typeof TRADER) {
  store = await backend.signedInStore(credentials);
}

beforeEach(() => signInAs(TRADER));

/**
 * The exact lists expected below contain no sign-in request, so a test starts with an empty
 * record; `backend.exec.mockClear()` empties it again in mid-test.
 */
const sent = () => backend.sent();
/**
 * A cast without a check: a stored failure such as `{ code: 400 }` passes through here and is
 * caught by the length or content assertion that follows.
 */
const list = (value: unknown) => value as Record<string, unknown>[];
/** Retries `assertion` until it passes, for at most `ms`: follow-ups run after their action completes. */
async function eventually(assertion: () => void, ms = 4000) {
  // The default of 4000 ms stays below Jest's default limit of 5000 ms per test, so a single
  // failing wait can report its own mismatch instead of a bare timeout.
  const end = Date.now() + ms;
  for (;;) {
    try {
      // The assertion must be synchronous: a returned promise is not awaited inside the `try`, so
      // its rejection would end the wait without a retry.
      return assertion();
    } catch (error) {
      // Checked after the attempt, so the assertion runs at least once even with `ms` at 0, and
      // the last real error is the one reported.
      if (Date.now() > end) throw error;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }
}
// Follow-ups are started before their action completes; their requests go out within one turn.
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('load actions', () => {
  // Action and field are functions because the table is built while tests are collected, before
  // `beforeEach` has assigned `store`.
  type Case = [string, () => ReturnType<typeof loadDashboard>, (state: RootState) => unknown];
  it.each<Case>([
    ['loadDashboard', () => loadDashboard({ page: 1 }), (s) => s.dash.data],
    ['loadToken', () => loadToken({ page: 1, perPage: 25 }), (s) => s.dash.token],
    ['loadProfile', () => loadProfile({ page: 1, perPage: 25 }), (s) => s.profile.data],
    ['loadSignal', () => loadSignal({ page: 1, type: 'spot', perPage: 25 }), (s) => s.signal.data],
    ['loadCoin', () => loadCoin({ page: 1, search: 'BTCUSDT', perPage: 1 }), (s) => s.chart.coin],
    ['loadAcademy', () => loadAcademy({ page: 1, perPage: 25 }), (s) => s.academy.data],
    [
      'loadAcademyAllPost posts',
      () => loadAcademyAllPost({ page: 1, perPage: 25, type: 'post' }),
      (s) => s.academy.allPost,
    ],
    [
      'loadAcademyAllPost videos',
      () => loadAcademyAllPost({ page: 1, perPage: 25, type: 'video' }),
      (s) => s.academy.allVideo,
    ],
    ['loadAcademyAllMentor', () => loadAcademyAllMentor({ page: 1, perPage: 25 }), (s) => s.academy.allMentor],
    [
      'loadAcademyMentorDetail',
      () => loadAcademyMentorDetail({ page: 1, username: MENTOR.username }),
      (s) => s.academy.mentorDetail,
    ],
    ['loadEventNews', () => loadEventNews({ page: 1, perPage: 25 }), (s) => s.event.data],
    ['loadEvent airdrops', () => loadEvent({ page: 1, set: 1, perPage: 25 }), (s) => s.event.airdrop],
    ['loadEvent unlocks', () => loadEvent({ page: 1, set: 0, perPage: 25 }), (s) => s.event.unlock],
    ['loadBonus', () => loadBonus({ page: 1, perPage: 25 }), (s) => s.bonus.data],
    ['loadBonusHistory', () => loadBonusHistory({ page: 1, perPage: 25 }), (s) => s.bonus.history],
    ['loadReferral', () => loadReferral({ page: 1, perPage: 25 }), (s) => s.bonus.referral],
    ['loadHistory', () => loadHistory({ page: 1, perPage: 25 }), (s) => s.history.data],
  ])('%s writes its field', async (_name, action, field) => {
    const result = await store.dispatch(action());
    // Needed besides the count below: a failed first page would store `{ code: 400 }`, whose
    // single key also counts as more than zero.
    expect(result).toMatchObject({ success: true });
    expect(result).not.toHaveProperty('data');
    const value = field(store.getState());
    // A field holds either a list or one record, so entries or keys are counted.
    expect(Array.isArray(value) ? value.length : Object.keys(value as object).length).toBeGreaterThan(0);
  });

  it('removes the control members before sending', async () => {
    await store.dispatch(loadEvent({ page: 1, set: 1, perPage: 5 }));
    await store.dispatch(loadAcademyMentorDetail({ page: 1, username: MENTOR.username }));
    // `set: 1` picks the airdrop path and is then dropped, while the mentor detail drops `page`.
    // The comparison also fixes the order and rules out further requests.
    expect(sent()).toEqual([
      { path: 'events/airdrop-list', params: { page: 1, perPage: 5 } },
      { path: 'academy/:id/mentor-detail', params: { username: MENTOR.username } },
    ]);
  });

  // The flag fills the second `%s` of the title and picks the branch below. Page sizes are small
  // so that a second page has entries: with `perPage: 2` at least three mentors must exist.
  it.each<[string, boolean, (page: number) => ReturnType<typeof loadEventNews>, (s: RootState) => unknown]>([
    ['news', true, (page) => loadEventNews({ page, perPage: 5 }), (s) => s.event.data],
    ['all mentors', true, (page) => loadAcademyAllMentor({ page, perPage: 2 }), (s) => s.academy.allMentor],
    ['airdrops', true, (page) => loadEvent({ page, set: 1, perPage: 5 }), (s) => s.event.airdrop],
    ['token unlocks', true, (page) => loadEvent({ page, set: 0, perPage: 5 }), (s) => s.event.unlock],
  ])('page 2 of %s is appended: %s', async (_name, appended, load, field) => {
    await store.dispatch(load(1));
    const first = list(field(store.getState()));
    await store.dispatch(load(2));
    const both = list(field(store.getState()));
    if (appended) {
      expect(both.slice(0, first.length)).toEqual(first);
      expect(both.length).toBeGreaterThan(first.length);
    } else {
      expect(both).toHaveLength(first.length);
      expect(both).not.toEqual(first);
    }
  });

  // perPage 0 is refused by the server's query schema, so page 2 is answered with a 400.
  it.each<[string, (page: number, perPage: number) => ReturnType<typeof loadSignal>, (s: RootState) => unknown]>([
    ['signals', (page, perPage) => loadSignal({ page, type: 'spot', perPage }), (s) => s.signal.data],
    ['posts', (page, perPage) => loadAcademyAllPost({ page, perPage, type: 'post' }), (s) => s.academy.allPost],
    ['all mentors', (page, perPage) => loadAcademyAllMentor({ page, perPage }), (s) => s.academy.allMentor],
    ['news', (page, perPage) => loadEventNews({ page, perPage }), (s) => s.event.data],
    ['transaction history', (page, perPage) => loadHistory({ page, perPage }), (s) => s.history.data],
  ])('a failed page 2 of %s adds nothing; a failed page 1 is stored', async (_name, load, field) => {
    await store.dispatch(load(1, 2));
    const first = field(store.getState());
    expect(list(first)).toHaveLength(2);

    await expect(store.dispatch(load(2, 0))).resolves.toMatchObject({ success: false, code: 400 });
    // `toBe` compares references, so even an equal copy of the list would fail here.
    expect(field(store.getState())).toBe(first);

    await store.dispatch(load(1, 0));
    // The list gives way to a plain record, so readers of these fields must cope with a value that
    // is no array, as `withFavouriteMark` does by returning it untouched.
    expect(field(store.getState())).toEqual({ code: 400 });
  });

  it('keeps the list when a first page brings no entries', async () => {
    await store.dispatch(loadCoin({ page: 1, search: 'BTCUSDT', perPage: 1 }));
    const before = store.getState().chart.coin;
    await expect(store.dispatch(loadCoin({ page: 1, search: 'NO-SUCH-COIN', perPage: 25 }))).resolves.toMatchObject({
      success: true,
    });
    expect(store.getState().chart.coin).toBe(before);
  });

  it('completes with false and changes nothing when the server is gone', async () => {
    // With nothing listening on that port the connection fails and no HTTP status arrives. That
    // gives plain `false`, whereas a refused load resolves to a record with its code.
    api.setUrl('http://127.0.0.1:1/v1/').reInit();
    const before = store.getState();
    await expect(store.dispatch(loadSignal({ page: 1, type: 'spot', perPage: 25 }))).resolves.toBe(false);
    await expect(store.dispatch(forgotPass({ email: 'x@example.com' }))).resolves.toBe(false);
    // The same state object means that no reducer changed anything on the way, not even for a
    // moment's progress mark that stayed behind.
    expect(store.getState()).toBe(before);
    expect(systemAlert).not.toHaveBeenCalled();
  });
});

describe('answers that the reference server does not give', () => {
  let fake: LoopbackServer;
  beforeAll(async () => (fake = await startLoopbackServer()));
  afterAll(() => fake.close());
  // Runs after the outer `beforeEach`, so sign-in still reaches the reference backend and just the
  // requests of the test itself go to the fake.
  beforeEach(() => api.setUrl(fake.url).reInit());

  it('stores the members of a 404 answer in the field', async () => {
    fake.handle((_req, res) => sendJson(res, 404, { message: 'x', code: 404 }));
    await expect(store.dispatch(loadBonus({ page: 1 }))).resolves.toMatchObject({ success: false, code: 404 });
    // `message` and `success` are left out of what is stored; the code remains for the screen to
    // read.
    expect(store.getState().bonus.data).toEqual({ code: 404 });
  });

  it('alerts a 500 without a message and completes with false, with no follow-up', async () => {
    fake.handle((_req, res) => sendJson(res, 500, {}));
    await expect(store.dispatch(favoritePost({ post: 1, type: 0 }))).resolves.toBe(false);
    expect(systemAlert).toHaveBeenCalledWith('', NO_MESSAGE, 'OK');
    // Gives a wrongly started follow-up time to send its request; without the wait, the check for
    // its absence could pass too early.
    await nextTurn();
    expect(sent().map((request) => request.path)).toEqual(['academy/:id/favourite']);
    expect(fake.seen.map((r) => r.url)).toEqual([expect.stringMatching(/favourite$/)]);
  });
});

describe('change actions', () => {
  it('favourites and unfavourites a post by its flag, without sending the flag, then reloads the academy', async () => {
    await store.dispatch(loadAcademyAllPost({ page: 1, perPage: 25, type: 'post' }));
    const post = list(store.getState().academy.allPost)[0]!;
    // Drops the list request made above, so the four expected below are two changes and two
    // reloads. Marking the loaded lists sends nothing.
    backend.exec.mockClear();
    await expect(store.dispatch(favoritePost({ post: post.postId, type: 0 }))).resolves.toBe(true);
    await expect(store.dispatch(favoritePost({ post: post.postId, type: 1 }))).resolves.toBe(true);
    // Each change reloads the academy; a reload may go out before or after the next change.
    await eventually(() => expect(sent()).toHaveLength(4));
    expect(sent()).toEqual(
      expect.arrayContaining([
        { path: 'academy/:id/favourite', params: { post: post.postId } },
        { path: 'academy/:id/remove-favourite', params: { post: post.postId } },
      ]),
    );
    expect(sent().filter((request) => request.path === 'users/:id/academy')).toEqual([
      { path: 'users/:id/academy', params: {} },
      { path: 'users/:id/academy', params: {} },
    ]);
    expect(showToast).toHaveBeenCalled();
  });

  it('follows and unfollows a mentor, then reloads the mentor and the academy', async () => {
    for (const type of ['follow', 'unfollow']) {
      // Each round expects exactly three requests, so those of the round before must go. Here
      // their order is fixed too: the change, then the mentor, then the academy.
      backend.exec.mockClear();
      await expect(store.dispatch(followMentor({ username: MENTOR.username, type }))).resolves.toBe(true);
      await eventually(() =>
        expect(sent()).toEqual([
          { path: `academy/:id/${type}`, params: { username: MENTOR.username } },
          { path: 'academy/:id/mentor-detail', params: { username: MENTOR.username } },
          { path: 'users/:id/academy', params: {} },
        ]),
      );
    }
  });

  it('edits the profile without an upload or avatar when no picture was picked', async () => {
    const changes = { firstName: 'Tia', lastName: 'Trader', walletAddress: '0xabc', bio: '' };
    await expect(store.dispatch(editProfile(changes))).resolves.toBe(true);
    await eventually(() =>
      expect(sent()).toEqual([
        { path: 'users/:id/update', params: changes },
        { path: 'users/:id/profile', params: {} },
      ]),
    );
    // A second wait, because a request counts as sent before its answer has reached the store.
    await eventually(() =>
      expect(store.getState().profile.data).toMatchObject({ firstName: 'Tia', lastName: 'Trader' }),
    );
  });

  it('registers with the platform added, and reports the field messages of a refusal', async () => {
    const fields = {
      username: 'newtrader',
      email: 'newtrader@example.com',
      firstName: 'New',
      lastName: 'Trader',
      password: 'Abc12!',
      confirmPassword: 'Abc12!',
      referral: TRADER.username,
    };
    // A copy is passed so that `fields` stays as written for the comparison below and for the
    // second, refused attempt.
    await expect(store.dispatch(register({ ...fields }))).resolves.toBe(true);
    expect(sent()[0]).toEqual({ path: 'auth/signUp', params: { ...fields, platform: Platform.OS } });
    await expect(store.dispatch(register({ ...fields }))).resolves.toBe(false);
    expect(systemAlert).toHaveBeenLastCalledWith('', expect.stringContaining('Username is taken\n'), 'OK');
  });

  it('publishes a mentor post that then appears in the post list', async () => {
    await signInAs(MENTOR);
    // The time makes the title unique, so a post left by an earlier run cannot satisfy the check.
    const title = `Reading the weekly close ${Date.now()}`;
    const post = { url: 'app%2Flumora%2Fimg%2Fmentor_1.jpg', title, caption: 'Levels to watch', type: 'post' };
    await expect(store.dispatch(mentorPost(post))).resolves.toBe(true);
    await store.dispatch(loadAcademyAllPost({ page: 1, perPage: 100, type: 'post' }));
    // The title sits inside `docs`, which is JSON text, so each entry is parsed before comparing.
    const titles = list(store.getState().academy.allPost).map((entry) => JSON.parse(String(entry.docs)).title);
    expect(titles).toContain(title);
  });
});
