// Sending a mentor's post or video: one request at a time, under the overlay; the screen
// goes back only after a success and otherwise keeps the form as it is.
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';

import { mentorPost } from '../../actions/academy';
import type { ActionParams } from '../../actions/define';
import { useOverlayTask } from '../../libs/loading';
import { useAppDispatch } from '../../store/hooks';

export const NOT_SENT = 'Nothing was published. Your post is still here: try again.';

export function useMentorSubmit(type: 'post' | 'video') {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const { run } = useOverlayTask();
  const sending = useRef(false);
  const [failed, setFailed] = useState(false);

  const send = async (values: ActionParams) => {
    if (sending.current) return;
    sending.current = true;
    setFailed(false);
    let sent = false;
    try {
      sent = await run(() => dispatch(mentorPost({ ...values, type })));
    } finally {
      sending.current = false;
    }
    if (!sent) setFailed(true);
    else if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('main');
  };

  return { send, failed, sending };
}
