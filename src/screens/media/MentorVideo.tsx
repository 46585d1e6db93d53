// A mentor's new video: a link (an http or https address, checked before sending), a title
// and a caption.
import { View } from 'react-native';

import { Button } from '../../libs/Button';
import { InputField, useForm } from '../../libs/form';
import { KeyboardScroll } from '../../libs/KeyboardScroll';
import { VIDEO_LINK } from './postFields';
import { postStyles, PostTextFields } from './PostTextFields';
import { useMentorSubmit } from './useMentorSubmit';

/**
 * The link field is registered here, while `PostTextFields` registers title and caption on the
 * same `form`, so one submit checks and collects all three values.
 */
export default function MentorVideo() {
  const form = useForm({ toSnake: true });
  // `send` runs through `form.handleSubmit`, adds `type: 'video'` and ignores a second call while
  // one is running. `failed` is cleared at the start of each attempt and set when the request is
  // not accepted, which shows the line under the caption.
  const { send, failed } = useMentorSubmit('video');

  return (
    <View testID="mentor-video" style={postStyles.root}>
      <KeyboardScroll
        footer={<Button text="Submit" testID="video-submit" onPress={() => void form.handleSubmit(send)()} />}
      >
        <View style={postStyles.content}>
          <View style={postStyles.field}>
            <InputField
              testID="video-url"
              label="Video Link"
              keyboardType="url"
              ref={form.register('url', VIDEO_LINK, undefined, 'Video Link')}
            />
          </View>
          <PostTextFields form={form} titleLabel="Title" kind="video" failed={failed} />
        </View>
      </KeyboardScroll>
    </View>
  );
}
