/*
 * Runs the mentor detail screen against a reference backend and a real store, checking what is
 * drawn, which requests go out and what the store holds. Each test signs in a store of its own,
 * mounts the screen under a hand-made route and waits for the backend's answer to reach the screen
 * or the store. The backend is shared by the tests, so recorded calls are cleared where an exact
 * list is expected. The last test writes detail records straight into the store to check which of
 * them the screen accepts.
 */
import { NavigationRouteContext, StackActions } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { withReferenceBackend } from '../../../test/backend';
import { eventually, renderWithProviders } from '../../../test/renderWithProviders';
import { loadAcademy } from '../../actions/academy';
import type { AcademyHome, MentorDetailData, MentorSummary } from '../../contract';
import { asList, asRecord, asText } from '../../core/records';
import { showToast } from '../../platform/toast';
import { reducerClass, type AppStore } from '../../store';
import { BACKEND_ENV, signedInStore } from './academyTestKit';
import { contentDocs } from './content';
import MentorDetail from './MentorDetail';

// Jest hoists these mocks above the imports, so the screen gets the replacements when it loads.
jest.mock('../../platform/VideoPlayer');
jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));
// Resolves at once, so code that awaits an alert is not held up.
jest.mock('../../platform/systemAlert', () => ({ systemAlert: jest.fn(async () => undefined) }));

const backend = withReferenceBackend(BACKEND_ENV);

/** The detail as the stack shows it for `username`; "leave" removes it. */
function showDetail(store: AppStore, username: string) {
  // `useRoute` reads `NavigationRouteContext`, so the provider is enough to give the screen its
  // `username` without navigating to it. Pressing "leave" unmounts the screen, which runs its
  // cleanup effect.
  function Shown() {
    const [shown, setShown] = useState(true);
    return (
      <>
        <Pressable accessibilityRole="button" accessibilityLabel="leave" onPress={() => setShown(false)} />
        {shown && (
          <NavigationRouteContext.Provider value={{ key: 'visit', name: 'profile_visit', params: { username } }}>
            <MentorDetail />
          </NavigationRouteContext.Provider>
        )}
      </>
    );
  }
  return renderWithProviders(Shown, { store, otherRoutes: ['academy_postdetail', 'academy_allvid'] });
}

/** A mentor of the demo that the trader does not follow yet, with the home's figures. */
async function unfollowedMentor(store: AppStore): Promise<MentorSummary> {
  // The home must be loaded first, since both the followed mentors and the full list are read from
  // its record.
  await store.dispatch(loadAcademy({ page: 1, perPage: 25 }));
  const home = asRecord<AcademyHome>(store.getState().academy.data);
  const followed = new Set(asList(home.myMentor).map((mentor) => mentor.username));
  const mentor = asList(home.mentorList).find((entry) => !followed.has(entry.username));
  if (!mentor) throw new Error('Every demo mentor is followed');
  // Cleared after the home has loaded, so that the first test can expect the detail request as the
  // only one sent.
  backend.exec.mockClear();
  return mentor;
}

/**
 * A function, so each call queries the tree as it stands then.
 */
const counters = () => screen.getByTestId('mentor-counters');

describe('the mentor detail against the reference server', () => {
  it('shows the mentor, follows and unfollows with the backend toast, the counter following', async () => {
    const store = await signedInStore(backend);
    const mentor = await unfollowedMentor(store);
    const username = asText(mentor.username);
    // Toast calls from before this point would break the comparison of the whole call list below.
    jest.mocked(showToast).mockClear();
    showDetail(store, username);
    await eventually(() => expect(screen.getByTestId('mentor-name')).toHaveTextContent(username));
    expect(backend.sent()).toEqual([{ path: 'academy/:id/mentor-detail', params: { username } }]);
    const followers = Number(asText(mentor.follower));
    // A part match, as the number after "Following" is left open. With 3 posts and 12 followers
    // the text must contain "Post3Follower12Following".
    expect(counters()).toHaveTextContent(`Post${asText(mentor.post)}Follower${followers}Following`, { exact: false });
    expect(screen.getByTestId('mentor-follow')).toHaveTextContent('Follow');
    expect(screen.getAllByTestId('mentor-posts-card').length).toBe(Number(mentor.post));

    fireEvent.press(screen.getByTestId('mentor-follow'));
    await eventually(() => expect(screen.getByTestId('mentor-follow')).toHaveTextContent('Followed'));
    // The counter moves by one from the home's figure: 12 becomes 13 here and 12 again after the
    // unfollow.
    expect(screen.getByTestId('mentor-counters-Follower')).toHaveTextContent(String(followers + 1));
    expect(backend.sent()).toContainEqual({ path: 'academy/:id/follow', params: { username } });
    expect(jest.mocked(showToast).mock.calls).toEqual([[`You follow ${username} now`]]);

    fireEvent.press(screen.getByTestId('mentor-follow'));
    // The anchors matter: a plain /Follow/ would already match "Followed" and end the wait before
    // the unfollow is done.
    await eventually(() => expect(screen.getByTestId('mentor-follow')).toHaveTextContent(/^Follow$/));
    expect(screen.getByTestId('mentor-counters-Follower')).toHaveTextContent(String(followers));
    expect(backend.sent()).toContainEqual({ path: 'academy/:id/unfollow', params: { username } });
    // The follow toast is still recorded, so only the last call is compared.
    expect(jest.mocked(showToast).mock.calls.at(-1)).toEqual([`You unfollowed ${username}`]);
  });

  it("opens All Video at one of the mentor's videos from a tap on its player", async () => {
    const store = await signedInStore(backend);
    await store.dispatch(loadAcademy({ page: 1, perPage: 25 }));
    // Picked by its video count, because the test needs a page to tap.
    const mentor = asList(asRecord<AcademyHome>(store.getState().academy.data).mentorList).find(
      (entry) => Number(entry.video) > 0,
    );
    const username = asText(mentor?.username);
    showDetail(store, username);
    await eventually(() => expect(screen.getByTestId('mentor-name')).toHaveTextContent(username));
    // Read once the name is drawn, when the detail is in the store; its first video is the one
    // whose button is pressed.
    const [first] = asList(asRecord<MentorDetailData>(store.getState().academy.mentorDetail).videoList);
    // The spy still calls the real `push`, so the route does open and its placeholder text can be
    // awaited.
    const push = jest.spyOn(StackActions, 'push');
    // The screen starts on the Post tab and mounts only the selected one, so the players exist
    // only after this press.
    fireEvent.press(screen.getByLabelText('Videos'));
    fireEvent.press(screen.getByRole('button', { name: `Watch ${contentDocs(first).title}` }));
    expect(push).toHaveBeenLastCalledWith('academy_allvid', { vid: first!.postId });
    await eventually(() => expect(screen.getByText('route:academy_allvid')).toBeOnTheScreen());
    push.mockRestore();
  });

  it('renders the empty state for a mentor the backend does not know', async () => {
    const store = await signedInStore(backend);
    showDetail(store, 'nobody-here');
    // The 404 answer is stored as the detail. It has no `mentorDetail` list, so `mentorOf` gives
    // null and `mentorContent` gives empty lists.
    await eventually(() => expect(store.getState().academy.mentorDetail).toEqual({ code: 404 }));
    expect(screen.getByTestId('mentor-name')).toHaveTextContent('');
    expect(screen.getByTestId('mentor-follow')).toHaveTextContent('Follow');
    expect(screen.getByTestId('mentor-counters-Post')).toHaveTextContent('');
    expect(screen.getByText('No Data')).toBeOnTheScreen();
  });

  it("never draws another mentor's record, and clears its own when removed", async () => {
    const store = await signedInStore(backend);
    const mentor = await unfollowedMentor(store);
    const username = asText(mentor.username);
    const other = {
      mentorDetail: [{ username: 'someoneelse', bio: 'not this one', post: 9 }],
      postList: [],
      videoList: [],
    };
    store.dispatch(reducerClass.Academy.setData({ mentorDetail: other }));
    // The next backend call never settles, so the screen's own request cannot replace the record
    // placed in the store. It is set after sign-in and the home load, which would otherwise use it
    // up.
    backend.exec.mockImplementationOnce(() => new Promise(() => undefined));
    // The route name is in upper case while the stored records keep theirs, which exercises the
    // comparison without case.
    showDetail(store, username.toUpperCase());
    expect(screen.getByTestId('mentor-bio')).toHaveTextContent('');
    expect(screen.getByTestId('mentor-counters-Post')).toHaveTextContent('');

    // An upper-case route name still matches the mentor's record.
    store.dispatch(
      reducerClass.Academy.setData({ mentorDetail: { ...other, mentorDetail: [{ username, bio: 'mine' }] } }),
    );
    await eventually(() => expect(screen.getByTestId('mentor-bio')).toHaveTextContent('mine'));
    fireEvent.press(screen.getByLabelText('leave'));
    // The held record is this mentor's despite the case, so `heldByOther` is false and leaving
    // resets the detail to an empty list.
    expect(store.getState().academy.mentorDetail).toEqual([]);
  });
});
