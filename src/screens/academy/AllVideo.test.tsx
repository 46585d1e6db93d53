/*
 * Mounts the video pager in a real stack navigator with a backend that does not answer, and checks
 * its waiting state. The request, the header button and the overlay are examined in that one
 * state. The navigator matters because the screen places its "Favorite" button in the header
 * through navigation options.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, screen } from '@testing-library/react-native';

import { withReferenceBackend } from '../../../test/backend';
import { eventually, renderWithProviders } from '../../../test/renderWithProviders';
import type { AppStore } from '../../store';
import { BACKEND_ENV, signedInStore } from './academyTestKit';
import AllVideo from './AllVideo';

// The player, toast and system alert are replaced so that the screen runs without their native
// sides.
jest.mock('../../platform/VideoPlayer');
jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../platform/systemAlert', () => ({ systemAlert: jest.fn(async () => undefined) }));

const backend = withReferenceBackend(BACKEND_ENV);
const Stack = createStackNavigator();

/** The pager under its own header, as the app's stack shows it. */
function showPager(store: AppStore, vid: unknown) {
  // initialParams delivers `vid` the way a navigation call would, and the screen reads it from its
  // route.
  const Pager = () => (
    <Stack.Navigator>
      <Stack.Screen name="academy_allvid" component={AllVideo} initialParams={{ vid }} />
    </Stack.Navigator>
  );
  return renderWithProviders(Pager, { store });
}

describe('All Video', () => {
  it('asks for videos with the touched video, without the list overlay, and keeps "Favorite" off while empty', async () => {
    const store = await signedInStore(backend);
    // Set after signing in; from here on requests are recorded but stay unanswered, so the video
    // list remains empty.
    backend.exec.mockImplementation(() => new Promise(() => undefined));
    showPager(store, 7);
    await eventually(() =>
      expect(backend.sent()).toEqual([
        { path: 'academy/:id/all-post', params: { page: 1, perPage: 25, type: 'video', videoId: 7 } },
      ]),
    );
    const favourite = screen.getByTestId('video-favourite');
    expect(favourite).toBeDisabled();
    // Pressing the disabled button must send nothing: the count below stays at the one list
    // request.
    fireEvent.press(favourite);
    expect(backend.sent()).toHaveLength(1);
    // The pager waits behind the overlay even though nothing arrived.
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    // No page is drawn, because the list is not mounted until the players' waiting time has
    // passed.
    expect(screen.queryByTestId('all-video-page')).toBeNull();
  });
});
