import { asNumber, asRecord, asText } from '../core/records';
import type { AppThunk } from '../store';
import { reducerClass } from '../store/slices';
import { changeAction, loadAction, type ActionParams } from './define';

export const loadAcademy = loadAction({
  path: 'users/:id/academy',
  target: { slice: 'Academy', field: 'data' },
  pages: 'replaced',
});

/** `type` "post" fills the post list, anything else the video list. */
export const loadAcademyAllPost = loadAction({
  path: 'academy/:id/all-post',
  target: (params: ActionParams) => ({ slice: 'Academy', field: params.type === 'post' ? 'allPost' : 'allVideo' }),
  pages: 'appended',
});

export const loadAcademyAllMentor = loadAction({
  path: 'academy/:id/all-mentor',
  target: { slice: 'Academy', field: 'allMentor' },
  pages: 'appended',
});

export const loadAcademyMentorDetail = loadAction({
  path: 'academy/:id/mentor-detail',
  method: 'POST',
  target: { slice: 'Academy', field: 'mentorDetail' },
  pages: 'replaced',
  strip: ['page'],
});

/** Empties the mentor detail, unless `keep` says the record held is still wanted (another mentor's). */
export const releaseMentorDetail =
  (keep: (held: unknown) => boolean): AppThunk<void> =>
  (dispatch, getState) => {
    if (!keep(getState().academy.mentorDetail)) dispatch(reducerClass.Academy.setData({ mentorDetail: [] }));
  };

export const reloadAcademy = (): AppThunk<void> => (dispatch) => {
  // Called without parameters, so neither a page nor a filter is sent.
  void dispatch(loadAcademy());
};

export const reloadMentor =
  (username: unknown): AppThunk<void> =>
  (dispatch) => {
    void dispatch(loadAcademyMentorDetail({ username }));
  };

/**
 * `list` with the favourite mark of post `postId` set to `mark`; `list` itself when it holds
 * no such post with another mark, so that nothing is drawn again for nothing.
 */
export function withFavouriteMark(list: unknown, postId: unknown, mark: 0 | 1): unknown {
  if (!Array.isArray(list)) return list;
  const changes = (entry: unknown) => {
    const record = asRecord<{ postId?: unknown; is_favourite?: unknown }>(entry);
    const id = asText(record.postId);
    return id !== '' && id === asText(postId) && (asNumber(record.is_favourite, 0) === 0 ? 0 : 1) !== mark;
  };
  if (!list.some(changes)) return list;
  return list.map((entry: unknown) => (changes(entry) ? { ...asRecord(entry), is_favourite: mark } : entry));
}

/**
 * Sets a post's new favourite mark in the post and video lists already loaded, so that a
 * post opened from them later shows it (the academy home is loaded again instead).
 */
export const markFavourite =
  (postId: unknown, mark: 0 | 1): AppThunk<void> =>
  (dispatch, getState) => {
    const { allPost, allVideo } = getState().academy;
    const posts = withFavouriteMark(allPost, postId, mark);
    const videos = withFavouriteMark(allVideo, postId, mark);
    if (posts !== allPost || videos !== allVideo)
      dispatch(reducerClass.Academy.setData({ allPost: posts, allVideo: videos }));
  };

/** `type` is the post's current favourite flag: 0 adds the favourite, anything else removes it. */
export const favoritePost = changeAction(
  (params) => (params.type === 0 ? 'academy/:id/favourite' : 'academy/:id/remove-favourite'),
  {
    strip: ['type'],
    followUp: (dispatch, params) => {
      dispatch(markFavourite(params.post, params.type === 0 ? 1 : 0));
      dispatch(reloadAcademy());
    },
  },
);

export const followMentor = changeAction(
  (params) => (params.type === 'follow' ? 'academy/:id/follow' : 'academy/:id/unfollow'),
  {
    strip: ['type'],
    // Receives the caller's full parameters, not the stripped body, and needs `username` in them
    // to reload the right mentor.
    followUp: (dispatch, params) => {
      dispatch(reloadMentor(params.username));
      dispatch(reloadAcademy());
    },
  },
);

export const mentorPost = changeAction('users/:id/mentor-post');
