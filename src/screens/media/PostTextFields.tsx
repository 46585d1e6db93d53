// What a mentor's picture post and video share: the title, the caption, and the line that says
// the post was not sent.
import { StyleSheet, View } from 'react-native';

import { InputField, type useForm } from '../../libs/form';
import { Text } from '../../libs/Text';
import { scaledSize } from '../../libs/viewport';
import { CAPTION, TITLE } from './postFields';
import { NOT_SENT } from './useMentorSubmit';

type Props = {
  form: ReturnType<typeof useForm>;
  titleLabel: string;
  /** Test ids are `<kind>-title`, `<kind>-caption` and `<kind>-failed`. */
  kind: 'post' | 'video';
  failed: boolean;
};

export function PostTextFields({ form, titleLabel, kind, failed }: Props) {
  return (
    <>
      <View style={postStyles.field}>
        <InputField testID={`${kind}-title`} label={titleLabel} ref={form.register('title', TITLE)} />
      </View>
      <View style={postStyles.field}>
        <InputField
          testID={`${kind}-caption`}
          label="Caption"
          multiline
          style={styles.caption}
          ref={form.register('caption', CAPTION)}
        />
      </View>
      {failed && <Text testID={`${kind}-failed`}>{NOT_SENT}</Text>}
    </>
  );
}

export const postStyles = StyleSheet.create({
  root: { flex: 1 },
  content: { margin: scaledSize(20) },
  field: { marginVertical: scaledSize(5) },
});

const styles = StyleSheet.create({
  caption: { minHeight: scaledSize(100), textAlignVertical: 'top' },
});
