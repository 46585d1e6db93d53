// A mentor's new video: a link (an http or https address, checked before sending), a title
// and a caption.
import { StyleSheet, View } from 'react-native';

import { InputField, useForm } from '../../libs/form';
import { KeyboardScroll } from '../../libs/KeyboardScroll';
import { Text } from '../../libs/Text';
import { scaledSize } from '../../libs/viewport';
import { FormButton } from './FormButton';
import { REQUIRED, VIDEO_LINK } from './postFields';
import { NOT_SENT, useMentorSubmit } from './useMentorSubmit';

export default function MentorVideo() {
  const form = useForm({ toSnake: true });
  const { send, failed } = useMentorSubmit('video');

  return (
    <View testID="mentor-video" style={styles.root}>
      <KeyboardScroll
        footer={<FormButton text="Submit" testID="video-submit" onPress={() => void form.handleSubmit(send)()} />}
      >
        <View style={styles.content}>
          <View style={styles.field}>
            <InputField
              testID="video-url"
              label="Video Link"
              keyboardType="url"
              ref={form.register('url', VIDEO_LINK, undefined, 'Video Link')}
            />
          </View>
          <View style={styles.field}>
            <InputField testID="video-title" label="Title" ref={form.register('title', REQUIRED)} />
          </View>
          <View style={styles.field}>
            <InputField
              testID="video-caption"
              label="Caption"
              multiline
              style={styles.caption}
              ref={form.register('caption', REQUIRED)}
            />
          </View>
          {failed && <Text testID="video-failed">{NOT_SENT}</Text>}
        </View>
      </KeyboardScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { margin: scaledSize(20) },
  field: { marginVertical: scaledSize(5) },
  caption: { minHeight: scaledSize(100), textAlignVertical: 'top' },
});
