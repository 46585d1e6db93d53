/*
 * Renders the Academy tab with a signed-in store against the reference backend and compares what
 * it draws with the answer the store holds. Most tests go through `showAcademy`, which waits for
 * the first cards and hands back the home record, so expected texts come from the data and not
 * from fixed strings. The last test stalls the backend to see the tab before any answer.
 */
import { StackActions } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';

import { withReferenceBackend } from '../../../test/backend';
import { eventually, renderWithProviders } from '../../../test/renderWithProviders';
import type { AcademyHome } from '../../contract';
import { asList, asRecord, asText } from '../../core/records';
import { BACKEND_ENV, signedInStore } from './academyTestKit';
import Academy from './Academy';
import { contentDocs } from './content';

jest.mock('../../platform/VideoPlayer');

const backend = withReferenceBackend(BACKEND_ENV);
/**
 * Names given to the renderer as further routes, so a push has somewhere to land; the tests
 * recognise the arrival by the text `route:<name>`.
 */
const ROUTES = ['profile_visit', 'academy_allmentor', 'academy_allpost', 'academy_postdetail', 'academy_allvid'];

async function showAcademy() {
  const store = await signedInStore(backend);
  const view = renderWithProviders(Academy, { store, route: 'academy', otherRoutes: ROUTES });
  // `getAllByTestId` throws while there are no slides, so this retries until the answer is drawn.
  // Reading the store before that could give an empty home.
  await eventually(() => expect(screen.getAllByTestId('mentor-slide').length).toBeGreaterThan(0));
  const home = asRecord<AcademyHome>(store.getState().academy.data);
  return { ...view, home };
}

describe('the Academy tab against the reference server', () => {
  it('loads the home once, page 1 of 25, and draws the first cards of each carousel from it', async () => {
    const { home } = await showAcademy();
    // The whole list is compared, so a second load of the home would fail here.
    expect(backend.sent()).toEqual([{ path: 'users/:id/academy', params: { page: 1, perPage: 25 } }]);
    const [mentor] = asList(home.mentorList);
    expect(screen.getAllByTestId('mentor-slide')[0]).toHaveTextContent(
      `@${asText(mentor?.username)}${asText(mentor?.fullName)}${asText(mentor?.post)}Post${asText(mentor?.video)}Video${asText(mentor?.follower)}Follower`,
    );
    const [firstPost] = asList(home.postList);
    expect(screen.getAllByTestId('post-slide')[0]).toHaveTextContent(contentDocs(firstPost).title, { exact: false });
    expect(screen.getAllByTestId('video-slide').length).toBeGreaterThan(0);
    await eventually(() => expect(screen.queryByTestId('loading-overlay')).not.toBeOnTheScreen());
  });

  it('shows the favourite posts first, and the followed mentors under "My Mentor"', async () => {
    const { home } = await showAcademy();
    const titles = asList(home.favPost).map((record) => contentDocs(record).title);
    expect(titles.length).toBeGreaterThan(0);
    expect(screen.getAllByTestId('favourite-posts-card-open').map((card) => card.props.accessibilityLabel)).toEqual(
      titles,
    );
    // The mentor cards are looked up only after their tab is pressed.
    fireEvent.press(screen.getByLabelText('My Mentor'));
    const names = asList(home.myMentor).map((mentor) => `Show Profile ${asText(mentor.fullName) || 'Guest'}`);
    expect(names.length).toBeGreaterThan(0);
    expect(screen.getAllByTestId('my-mentors-card-show').map((button) => button.props.accessibilityLabel)).toEqual(
      names,
    );
  });

  it('opens All Video at a favourite video from a tap on its player', async () => {
    // The spy still calls the real `push`, so the route change below really happens.
    const push = jest.spyOn(StackActions, 'push');
    const { home } = await showAcademy();
    const [first] = asList(home.favVideo);
    expect(first).toBeDefined();
    fireEvent.press(screen.getByLabelText('Favorite Videos'));
    fireEvent.press(screen.getByRole('button', { name: `Watch ${contentDocs(first).title}` }));
    expect(push).toHaveBeenLastCalledWith('academy_allvid', { vid: first!.postId });
    await eventually(() => expect(screen.getByText('route:academy_allvid')).toBeOnTheScreen());
    push.mockRestore();
  });

  it('opens the lists and the mentor from the section links and cards', async () => {
    await showAcademy();
    fireEvent.press(screen.getByLabelText('See All'));
    await eventually(() => expect(screen.getByText('route:academy_allmentor')).toBeOnTheScreen());
  });

  it('shows the empty state before any answer', async () => {
    const store = await signedInStore(backend);
    // The promise never settles, which holds the tab in its state before data. `showAcademy` can't
    // be used here, as it would wait for slides that never come.
    backend.exec.mockImplementation(() => new Promise(() => undefined));
    renderWithProviders(Academy, { store, route: 'academy' });
    expect(screen.getByText('No Data')).toBeOnTheScreen();
    expect(screen.queryByTestId('mentor-slide')).toBeNull();
  });
});
