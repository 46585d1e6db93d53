// A mentor's new picture post: the picture is uploaded as soon as it is picked, and "Submit"
// waits for an upload still under way, so a post never goes without its picture.
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { uploadPicture } from '../../actions/account';
import { uploadFailureText } from '../../cloud';
import { Button } from '../../libs/Button';
import { useForm } from '../../libs/form';
import { KeyboardScroll } from '../../libs/KeyboardScroll';
import { SquareImage } from '../../libs/SquareImage';
import { Text } from '../../libs/Text';
import { useCameraUtils } from '../../media/CameraUtils';
import { useAppDispatch } from '../../store/hooks';
import { PICTURE_NAME, PICTURE_RULE } from './pictureField';
import { postStyles, PostTextFields } from './PostTextFields';
import { useMentorSubmit } from './useMentorSubmit';

export const UPLOADING = 'Uploading the picture…';
export const UPLOAD_FAILED = 'The picture was not uploaded:';

/**
 * `local` is the path on the device, used for the preview. `stored` is the uploaded path, "" until
 * the upload succeeds, and `error` is set only when it failed.
 */
type Picture = { local?: string; stored: string; error?: string };

export default function MentorPost() {
  const form = useForm();
  const camera = useCameraUtils();
  const dispatch = useAppDispatch();
  const { send, failed } = useMentorSubmit('post');
  const [picture, setPicture] = useState<Picture | null>(null);
  // What the form reads as `url` when it is submitted. It is a ref so that the registered
  // `getText` returns the current path and not an older render's.
  const stored = useRef('');
  // The newest unfinished upload, or null when there is none. It serves both as the promise
  // `submit` waits for and as the mark by which a finished upload knows whether it is still the
  // latest.
  const upload = useRef<Promise<void> | null>(null);
  const [uploading, setUploading] = useState(false);

  const selectImage = async () => {
    const answer = await camera.requestPicker();
    if (answer.status !== 'picked' && answer.status !== 'refused') return;
    // Registered after a refusal as well, so the picture rule applies from then on. A refusal
    // leaves an earlier picture and its stored path untouched.
    form.register('url', PICTURE_RULE, undefined, PICTURE_NAME)({ getText: () => stored.current });
    if (answer.status === 'refused') return;
    const local = answer.path;
    // Forgets the previous picture's path at once; otherwise a failed upload of the new picture
    // would leave the old path to be submitted.
    stored.current = '';
    setPicture({ local, stored: '' });
    setUploading(true);
    // The `catch` comes before the `then`, so a thrown error becomes an ordinary failed result and
    // both kinds of failure take the same path. If A is picked and then B, A's result finds B's
    // promise in `upload.current` and changes nothing, whichever finishes first.
    const running = dispatch(uploadPicture(local))
      .catch((error: unknown) => ({ success: false, message: uploadFailureText(error), data: undefined }))
      .then((result) => {
        // A later pick has taken over.
        if (upload.current !== running) return;
        // A success without a path counts as a failure too, and the result's message is then
        // shown.
        const path = result.success && result.data ? result.data : '';
        stored.current = path;
        setPicture({ local, stored: path, error: path ? undefined : result.message });
        setUploading(false);
        upload.current = null;
      });
    // Set in the same synchronous run that builds the chain, so it is in place before the
    // callbacks above can compare against it.
    upload.current = running;
  };

  const submit = async () => {
    // A loop and not a single wait, because another picture may be picked meanwhile and put a new
    // promise here. It ends once the latest upload has set the ref to null, and only then does the
    // form read `stored`.
    while (upload.current) await upload.current;
    void form.handleSubmit(send)();
  };

  return (
    <View testID="mentor-post" style={postStyles.root}>
      <KeyboardScroll footer={<Button text="Submit" testID="post-submit" onPress={() => void submit()} />}>
        <View style={postStyles.content}>
          <View style={styles.pictureRow}>
            <Button text="Select Image" testID="post-select-image" onPress={() => void selectImage()} />
            {picture?.local !== undefined && (
              <SquareImage testID="post-picture" size={60} source={{ uri: picture.local }} />
            )}
          </View>
          {uploading && <Text testID="post-uploading">{UPLOADING}</Text>}
          {picture?.error !== undefined && (
            <Text testID="post-upload-failed" translate={false}>{`${UPLOAD_FAILED} ${picture.error}`}</Text>
          )}
          <PostTextFields form={form} titleLabel="Title Post" kind="post" failed={failed} />
        </View>
      </KeyboardScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  pictureRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
