/*
 * These tests render the academy's card lists and video components inside the app's providers and
 * check what each shows and which route a press opens. Presses are followed through a spy on
 * StackActions.push, the call behind the academy's openers; the spy lets the real action run, so a
 * test can also wait for the target route to appear. The native player is replaced by a fake,
 * whose props and ref handle stand for what a real player would have been told. The overlay tests
 * run on real time, so their waits are part of what they check.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { eventually, renderWithProviders } from '../../../test/renderWithProviders';
import { VideoPlayer as PlatformPlayer } from '../../platform/VideoPlayer';
import { mentor, post, video } from './academyTestKit';
import { MentorCardList } from './MentorCardList';
import { PostCardList } from './PostCardList';
import { VideoPlayer } from './VideoPlayer';
import { VideoPlayerList } from './VideoPlayerList';

// Jest lifts this call above the imports, so PlatformPlayer here and in the components is the same
// fake. UNSAFE_getByType finds nodes by that identity.
jest.mock('../../platform/VideoPlayer');

const pushes = () => jest.spyOn(StackActions, 'push');
// Puts the real push back after each test; otherwise a later test could see calls recorded by an
// earlier one.
afterEach(() => jest.restoreAllMocks());

describe('PostCardList', () => {
  // The third argument of post is the mark: 1 here comes out as isFavourite inside data, beside
  // the docs, while the id stays outside data. The second post has no docs, so the list must also
  // bear such a record.
  it('opens the post detail with the docs, the favourite mark and the post id', async () => {
    const push = pushes();
    renderWithProviders(
      () => (
        <PostCardList
          data={[post(4, { title: 'Breakouts', text: 'Wait for the close', img_url: 'p.png' }, 1), post(5, undefined)]}
        />
      ),
      { otherRoutes: ['academy_postdetail'] },
    );
    const cards = screen.getAllByTestId('post-list-card');
    expect(cards[0]).toHaveTextContent('BreakoutsWait for the close');
    fireEvent.press(screen.getByLabelText('Breakouts'));
    expect(push).toHaveBeenLastCalledWith('academy_postdetail', {
      data: { title: 'Breakouts', text: 'Wait for the close', img_url: 'p.png', isFavourite: 1 },
      id: 4,
    });
    await eventually(() => expect(screen.getByText('route:academy_postdetail')).toBeOnTheScreen());
  });

  // A mark of 0 must arrive as 0 and not be dropped as a falsy value. The card is found by its
  // test id because it has no title to be labelled with.
  it('opens a post without docs with its mark alone', () => {
    const push = pushes();
    renderWithProviders(() => <PostCardList data={[post(5, undefined, 0)]} />, { otherRoutes: ['academy_postdetail'] });
    fireEvent.press(screen.getByTestId('post-list-card-open'));
    expect(push).toHaveBeenLastCalledWith('academy_postdetail', { data: { isFavourite: 0 }, id: 5 });
  });

  it('draws backend titles as they are, and "No Data" when empty', () => {
    const { unmount } = renderWithProviders(() => (
      <PostCardList data={[post(1, { title: 'cancel', text: 'cancel' })]} />
    ));
    expect(screen.getByTestId('post-list-card')).toHaveTextContent('cancelcancel');
    unmount();
    renderWithProviders(() => <PostCardList data={[]} />);
    expect(screen.getByText('No Data')).toBeOnTheScreen();
  });
});

describe('MentorCardList', () => {
  // The first mentor's counters stand before their labels, 5, 3 and 12. The second has neither
  // full name nor counters, so it falls back to Guest and shows the bare labels, not zeros.
  it('shows the name, the user name and the counters, and opens the mentor', () => {
    const push = pushes();
    renderWithProviders(
      () => (
        <MentorCardList
          data={[
            mentor({ username: 'mentorone', fullName: 'Ayu Lestari', post: 5, video: 3, follower: 12 }),
            mentor({ username: 'anon' }),
          ]}
        />
      ),
      { otherRoutes: ['profile_visit'] },
    );
    const [first, second] = screen.getAllByTestId('mentor-list-card');
    expect(first).toHaveTextContent('Ayu Lestari@mentoroneShow Profile5Post3Video12Follower');
    expect(second).toHaveTextContent('Guest@anonShow ProfilePostVideoFollower');
    fireEvent.press(screen.getByLabelText('Show Profile Ayu Lestari'));
    expect(push).toHaveBeenLastCalledWith('profile_visit', { username: 'mentorone' });
  });
});

describe('VideoPlayer', () => {
  // The full page size: pageSize(350) gives a height of 500 * 350 / 350 = 500, while a room of 280
  // would give 400.
  const layout = { width: 350, height: 500 };
  const player = () => screen.UNSAFE_getByType(PlatformPlayer);

  // Each row pairs the visible prop with the number of seeks expected. Playing is false in both
  // rows, so only visible can make the difference.
  it.each([
    [true, 1],
    [false, 0],
  ])('an ended video seeks to the start while current is %p', (visible, seeks) => {
    renderWithProviders(() => <VideoPlayer url="abcdefghijk" layout={layout} playing={false} visible={visible} />);
    expect(player().props).toMatchObject({ videoId: 'abcdefghijk', controls: false, play: false, width: 350 });
    expect(player().props.injectedJavaScript).toContain("style.position='unset'");
    const handle = screen.getByTestId('video-player');
    // fireEvent calls the onStateChange handler, as the player would on reaching the end of the
    // video.
    fireEvent(handle, 'stateChange', 'ended');
    // The component's ref is a prop of the player (React 19); the fake's handle sits in it.
    const { seekTo } = (player().props.ref as { current: { seekTo: jest.Mock } }).current;
    // Comparing the whole call list checks the count and the arguments together: one call with 0
    // and true, or none.
    expect(seekTo.mock.calls).toEqual(seeks ? [[0, true]] : []);
  });

  // The box keeps its 350 by 500 even without a player, so a bad id does not change the layout
  // around it.
  it('renders no player for an invalid id', () => {
    renderWithProviders(() => <VideoPlayer url="<script>" layout={layout} playing visible testID="bad" />);
    expect(screen.UNSAFE_queryByType(PlatformPlayer)).toBeNull();
    expect(screen.getByTestId('bad')).toHaveStyle({ width: 350, height: 500 });
  });
});

describe('VideoPlayerList', () => {
  it('mounts players for the first page and its neighbour, and holds the overlay for 5.5 s', async () => {
    const videos = ['aaaaaaaaaaa', 'bbbbbbbbbbb', 'ccccccccccc', 'ddddddddddd'].map((id, index) =>
      video(index + 1, id),
    );
    renderWithProviders(() => <VideoPlayerList data={videos} />);
    // With page 0 current, the distances are 0, 1, 2 and 3; hasLivePlayer accepts at most 1, so
    // only the first two ids get a player.
    expect(screen.UNSAFE_getAllByType(PlatformPlayer).map((node) => node.props.videoId)).toEqual([
      'aaaaaaaaaaa',
      'bbbbbbbbbbb',
    ]);
    expect(screen.UNSAFE_getAllByType(PlatformPlayer).every((node) => node.props.play === false)).toBe(true);
    await eventually(() => expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen());
    // Waits in real time inside act, so state changes made by timers are applied. The overlay must
    // outlast these 4.5 s and then go within 3 s more, a window that holds the 5.5 s mark.
    await act(() => new Promise((resolve) => setTimeout(resolve, 4500)));
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    await eventually(() => expect(screen.queryByTestId('loading-overlay')).not.toBeOnTheScreen(), 3000);
  });

  it('lays a button named for people over every player, which opens All Video at that video', async () => {
    const push = pushes();
    // Without a title the label is plain "Watch video". It must match as a whole name below, since
    // getByRole throws when two buttons match.
    const untitled = post(9, { video_url: 'https://youtu.be/ccccccccccc' });
    renderWithProviders(() => <VideoPlayerList data={[video(7, 'aaaaaaaaaaa'), untitled]} />, {
      otherRoutes: ['academy_allvid'],
    });
    const buttons = screen.getAllByTestId('video-list-page-open');
    expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual(['Watch video 7', 'Watch video']);
    fireEvent.press(screen.getByRole('button', { name: 'Watch video' }));
    expect(push).toHaveBeenLastCalledWith('academy_allvid', { vid: 9 });
    await eventually(() => expect(screen.getByText('route:academy_allvid')).toBeOnTheScreen());
  });

  it('closes the overlay at once when the list goes away', async () => {
    // Removes the list while the providers stay mounted. The overlay is not part of the list, so
    // it goes early only if the list closes it on unmounting.
    function Switch() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <Pressable accessibilityRole="button" accessibilityLabel="hide" onPress={() => setShown(false)} />
          {shown && <VideoPlayerList data={[video(1, 'aaaaaaaaaaa')]} />}
        </>
      );
    }
    renderWithProviders(Switch);
    await eventually(() => expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen());
    fireEvent.press(screen.getByLabelText('hide'));
    // One second is far less than the 5.5 s hold, so the overlay running out by itself could not
    // satisfy this.
    await eventually(() => expect(screen.queryByTestId('loading-overlay')).not.toBeOnTheScreen(), 1000);
  });
});
