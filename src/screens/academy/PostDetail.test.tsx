/*
 * Drives the post detail screen with a real store and the reference backend, while toasts and
 * alerts are mocked. A post is loaded from the backend or made up by hand, handed to the screen as
 * route params, and its star is pressed. The tests then compare the star's spoken name with the
 * requests, toasts and alerts that followed. Recorded calls outlive a test, so they are cleared
 * before being counted.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';

import { withReferenceBackend } from '../../../test/backend';
import { eventually, renderWithProviders } from '../../../test/renderWithProviders';
import { loadAcademyAllPost } from '../../actions/academy';
import type { ContentRecord } from '../../contract';
import { asList } from '../../core/records';
import { systemAlert } from '../../platform/systemAlert';
import { showToast } from '../../platform/toast';
import type { AppStore } from '../../store';
import { BACKEND_ENV, signedInStore } from './academyTestKit';
import { postDetailParams } from './content';
import PostDetail from './PostDetail';

jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));
// Resolves at once, as if the user had closed the alert, so the failed toggle can run to its end.
jest.mock('../../platform/systemAlert', () => ({ systemAlert: jest.fn(async () => undefined) }));

const backend = withReferenceBackend(BACKEND_ENV);

/**
 * `params` is unknown on purpose, so that a test can open the screen with incomplete params.
 */
function showPost(store: AppStore, params: unknown) {
  const Shown = () => (
    <NavigationRouteContext.Provider value={{ key: 'post', name: 'academy_postdetail', params: params as object }}>
      <PostDetail />
    </NavigationRouteContext.Provider>
  );
  return renderWithProviders(Shown, { store });
}

async function aPost(store: AppStore, favourite: boolean): Promise<ContentRecord> {
  await store.dispatch(loadAcademyAllPost({ page: 1, perPage: 25, type: 'post' }));
  // Any mark other than 0 counts as a favourite here, even a missing one.
  const record = asList<ContentRecord>(store.getState().academy.allPost).find(
    (entry) => (entry.is_favourite !== 0) === favourite,
  );
  if (!record) throw new Error('No such demo post');
  // Cleared after the load, so that the first request seen by `backend.sent()` is the one from the
  // star.
  backend.exec.mockClear();
  jest.mocked(showToast).mockClear();
  return record;
}

/**
 * Looks the star up afresh each time, so assertions after a press see the current render.
 */
const star = () => screen.getByTestId('post-favourite');

describe('the post detail against the reference server', () => {
  // Each row holds the starting mark, then the star's name and the path its press requests, first
  // before and then after the flip. The second row mirrors the first, so both directions are tried
  // from both starting points.
  it.each([
    [
      false,
      'Favorite: Add to favourites',
      'academy/:id/favourite',
      'Favorite: Remove from favourites',
      'academy/:id/remove-favourite',
    ],
    [
      true,
      'Favorite: Remove from favourites',
      'academy/:id/remove-favourite',
      'Favorite: Add to favourites',
      'academy/:id/favourite',
    ],
  ])(
    'favourite %p: the star flips after each success, and the next tap undoes it',
    async (favourite, first, firstPath, second, secondPath) => {
      const store = await signedInStore(backend);
      const record = await aPost(store, favourite);
      // The params are built once and never change afterwards, so the star can flip only through
      // state kept outside them.
      showPost(store, postDetailParams(record));
      expect(star()).toHaveProp('accessibilityLabel', first);
      fireEvent.press(star());
      // The wait is needed before the second press: that press must start from the new mark, or it
      // would repeat the first request instead of undoing it.
      await eventually(() => expect(star()).toHaveProp('accessibilityLabel', second));
      expect(backend.sent()[0]).toEqual({ path: firstPath, params: { post: record.postId } });
      fireEvent.press(star());
      await eventually(() => expect(star()).toHaveProp('accessibilityLabel', first));
      // The filter passes over requests that have nothing to do with favourites; the two that
      // remain must come in this order and name the same post.
      expect(backend.sent().filter((request) => request.path.includes('favourite'))).toEqual([
        { path: firstPath, params: { post: record.postId } },
        { path: secondPath, params: { post: record.postId } },
      ]);
      expect(showToast).toHaveBeenCalledTimes(2);
    },
  );

  it('keeps the mark after a failure, and draws backend text as it is', async () => {
    const store = await signedInStore(backend);
    jest.mocked(showToast).mockClear();
    // A post id the backend does not have, so the request really goes out and fails there. The
    // title "cancel" and the text "ok" are ordinary words that a translation could alter, which
    // shows that backend text is drawn untranslated.
    showPost(store, { data: { title: 'cancel', text: 'ok', isFavourite: 0 }, id: 999999 });
    expect(screen.getByTestId('post-detail-title')).toHaveTextContent('cancel');
    fireEvent.press(star());
    await eventually(() => expect(jest.mocked(systemAlert).mock.calls).toEqual([['', 'Post not found', 'OK']]));
    // Waits until the overlay has gone, so the mark is checked after the whole attempt is over and
    // not in the middle of it.
    await eventually(() => expect(screen.queryByTestId('loading-overlay')).not.toBeOnTheScreen());
    expect(star()).toHaveProp('accessibilityLabel', 'Favorite: Add to favourites');
    expect(showToast).not.toHaveBeenCalled();
  });

  it('opens a record without docs empty, and without a post id its star is disabled', async () => {
    const store = await signedInStore(backend);
    // Leaves out both the texts and the `id`: the title must come out empty, and the star has no
    // post to act on.
    showPost(store, { data: { isFavourite: 0 } });
    expect(screen.getByTestId('post-detail-title')).toHaveTextContent('');
    expect(star()).toBeDisabled();
  });
});
