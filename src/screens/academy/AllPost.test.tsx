/*
 * Checks that a favourite mark changed in a post's detail survives going back to the list and
 * opening the post again. The list and the detail run as real screens in one stack over one store,
 * so the mark has to travel through that store. A second group tests `withFavouriteMark` by
 * itself, on lists and on values that are no list.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, screen } from '@testing-library/react-native';

import { withReferenceBackend } from '../../../test/backend';
import { eventually, renderWithProviders } from '../../../test/renderWithProviders';
import { withFavouriteMark } from '../../actions/academy';
import type { ContentRecord } from '../../contract';
import { asList } from '../../core/records';
import { BACKEND_ENV, post, signedInStore } from './academyTestKit';
import AllPost from './AllPost';
import PostDetail from './PostDetail';

jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));
// Resolves at once, so code that awaits the alert goes on without a button press.
jest.mock('../../platform/systemAlert', () => ({ systemAlert: jest.fn(async () => undefined) }));

const backend = withReferenceBackend(BACKEND_ENV);
const Stack = createStackNavigator();

function Posts() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="academy_allpost" component={AllPost} />
      <Stack.Screen name="academy_postdetail" component={PostDetail} />
    </Stack.Navigator>
  );
}

const ADD = 'Favorite: Add to favourites';
const REMOVE = 'Favorite: Remove from favourites';

describe('All Post and the post detail', () => {
  it('opens a post again with the mark its detail set, not the one the list loaded', async () => {
    const store = await signedInStore(backend);
    renderWithProviders(Posts, { store });
    await eventually(() => expect(screen.getAllByTestId('all-post-card').length).toBeGreaterThan(0));
    const first = asList<ContentRecord>(store.getState().academy.allPost)[0]!;
    // The label names what a press would do, so it is the opposite of the mark: a post loaded as
    // favourite starts with `REMOVE` and must end with `ADD`.
    const [loaded, changed] = first.is_favourite ? [REMOVE, ADD] : [ADD, REMOVE];

    fireEvent.press(screen.getAllByTestId('all-post-card')[0]!);
    const star = await screen.findByTestId('post-favourite');
    expect(star).toHaveProp('accessibilityLabel', loaded);
    fireEvent.press(star);
    await eventually(() => expect(screen.getByTestId('post-favourite')).toHaveProp('accessibilityLabel', changed));

    fireEvent.press(screen.getByLabelText(/back/i));
    // The first detail has to be gone before the post is opened again, or its old star could
    // satisfy the last check.
    await eventually(() => expect(screen.queryByTestId('post-detail')).toBeNull());
    fireEvent.press(screen.getAllByTestId('all-post-card')[0]!);
    expect(await screen.findByTestId('post-favourite')).toHaveProp('accessibilityLabel', changed);
  });
});

describe('withFavouriteMark', () => {
  const list = [post(1, {}, 0), post(2, {}, 1), post(3, {}, 0)];
  // The id may come as text: '2' finds post 2. A missing id must not match a record that has none
  // either.
  it.each<[string, unknown, unknown, 0 | 1, unknown]>([
    ['marks the post', list, 1, 1, [post(1, {}, 1), list[1], list[2]]],
    ['unmarks the post', list, '2', 0, [list[0], post(2, {}, 0), list[2]]],
    ['keeps a list whose post has that mark already', list, 2, 1, list],
    ['keeps a list without the post', list, 9, 1, list],
    ['keeps a list for a post without an id', [{ docs: '' }], undefined, 1, [{ docs: '' }]],
    ['keeps what is no list', { code: 404 }, 1, 1, { code: 404 }],
  ])('%s', (_case, given, postId, mark, expected) => {
    const result = withFavouriteMark(given, postId, mark);
    expect(result).toEqual(expected);
    // `toEqual` would accept a copy, so rows that pass `list` on both sides must also get the same
    // object back. Rows with a literal on each side are compared by content alone.
    if (expected === given) expect(result).toBe(given);
  });
});
