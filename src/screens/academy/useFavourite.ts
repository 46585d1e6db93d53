// The favourite mark of posts on a screen. It follows the user's taps: after a successful
// add or remove the mark flips, so the next tap undoes it; a failure leaves it as it was.
import { useCallback, useState } from 'react';

import { favoritePost } from '../../actions/academy';
import { asText } from '../../core/records';
import { useOverlayTask } from '../../libs/loading';
import { useAppDispatch } from '../../store/hooks';
import { flippedMark } from './content';

export function useFavourite() {
  const dispatch = useAppDispatch();
  const { run } = useOverlayTask();
  // Marks changed on this screen, by post id; posts not in it keep the mark they came with.
  const [changed, setChanged] = useState<Readonly<Record<string, 0 | 1>>>({});

  const markOf = useCallback((postId: unknown, initial: 0 | 1) => changed[asText(postId)] ?? initial, [changed]);

  const toggle = useCallback(
    async (postId: unknown, mark: 0 | 1) => {
      const ok = await run(() => dispatch(favoritePost({ post: postId, type: mark })));
      if (ok) setChanged((marks) => ({ ...marks, [asText(postId)]: flippedMark(mark) }));
    },
    [dispatch, run],
  );

  return { markOf, toggle };
}
