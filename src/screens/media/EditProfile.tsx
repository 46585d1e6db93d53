// Changing the avatar, the names, the wallet address and, for mentors, the biography. The
// screen goes back only once the change is saved; after a failure the typed values and the
// picked picture stay for another try.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { editProfile, loadProfile } from '../../actions/account';
import type { ActionParams } from '../../actions/define';
import { useApp } from '../../libs/AppContext';
import { Button } from '../../libs/Button';
import { Card } from '../../libs/Card';
import { InputField, useForm } from '../../libs/form';
import { KeyboardScroll } from '../../libs/KeyboardScroll';
import { useOverlayTask } from '../../libs/loading';
import { Text } from '../../libs/Text';
import { appTheme } from '../../libs/theme';
import { scaledSize } from '../../libs/viewport';
import { useCameraUtils } from '../../media/CameraUtils';
import { dialogButtonColors } from '../../media/dialogColors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { AvatarBlock } from './AvatarBlock';
import { PICTURE_NAME, PICTURE_RULE } from './pictureField';
import { profileStart, shownFields, type ProfileStart } from './profileFields';

export const SAVE_QUESTION = 'Are you sure want to change your profile?';
export const NOT_SAVED = 'Your profile was not saved. Your changes are still here: try again.';
export const NOT_LOADED = 'Your profile could not be loaded.';

/**
 * "Submit" validates through `form.handleSubmit`, which hands the values to `confirm`; only "Yes"
 * there leads to `save`. State is used for what is drawn, and refs for what callbacks must read at
 * its latest value.
 */
export default function EditProfile() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const { alertRef } = useApp();
  const overlay = useOverlayTask();
  const form = useForm({ toCamel: true });
  const camera = useCameraUtils();
  const profile = useAppSelector((state) => state.profile.data);
  // The form starts from the profile as it was first seen: a reload never overwrites typing.
  const [start, setStart] = useState<ProfileStart | null>(() => profileStart(profile));
  const [loadFailed, setLoadFailed] = useState(false);
  const [picked, setPicked] = useState<string>();
  // Holds the same path as `picked`, but for the form: `getText` is called at submit time and must
  // see the newest pick, where the state value would be the one of the render that created the
  // callback.
  const pickedRef = useRef<string | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  // A ref because it changes at once; a state flag would still read false for a second call made
  // before the next render.
  const saving = useRef(false);

  // Setting state during render makes React render again straight away. It cannot loop, because it
  // happens only while `start` is null and only with a value that ends that.
  if (!start) {
    const now = profileStart(profile);
    if (now) setStart(now);
  }

  /** Loads the profile under the overlay; true when it came. */
  const fetchProfile = useCallback(async () => {
    // `overlay.run` can give `false` instead of a result, so that is ruled out before `success` is
    // read.
    const result = await overlay.run(() => dispatch(loadProfile({ page: 1 })));
    return result !== false && result.success;
  }, [dispatch, overlay]);

  // Opened by its address, the screen may come before the profile.
  useEffect(() => {
    // With a usable profile already in the store, the form has its starting values and no request
    // is made.
    if (profileStart(profile)) return;
    void fetchProfile().then((loaded) => setLoadFailed(!loaded));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only when the screen opens
  }, []);

  const pick = async () => {
    const answer = await camera.requestPicker();
    // Any other status, such as a dismissed choice, returns before the field is registered, so the
    // picture stays optional.
    if (answer.status !== 'picked' && answer.status !== 'refused') return;
    // A refused permission keeps any picture picked before.
    if (answer.status === 'picked') {
      // The ref and the state are set together, so the picture shown is also the one submitted.
      pickedRef.current = answer.path;
      setPicked(answer.path);
    }
    // From the first try on, a picture is required.
    form.register('image', PICTURE_RULE, undefined, PICTURE_NAME)({ getText: () => pickedRef.current });
  };

  const save = async (values: ActionParams) => {
    if (saving.current) return;
    saving.current = true;
    setFailed(false);
    let saved = false;
    try {
      saved = await overlay.run(() => dispatch(editProfile(values)));
    } finally {
      // Released in `finally` so that another try is possible even when the run throws.
      saving.current = false;
    }
    // After a failure the screen stays mounted, which is what keeps the typed values. After a
    // success it goes back, or to `main` when it was opened by its address and has no screen
    // behind it.
    if (!saved) setFailed(true);
    else if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('main');
  };

  // "Cancel" has no handler, so it only closes the dialog and nothing is sent. With `cancelable:
  // false` the question has to be answered by one of its buttons.
  const confirm = (values: ActionParams) => {
    const { strong, muted } = dialogButtonColors();
    alertRef.current?.open(
      'Save',
      SAVE_QUESTION,
      [
        { text: 'Cancel', textStyle: muted },
        { text: 'Yes', textStyle: strong, onPress: () => void save(values) },
      ],
      { cancelable: false, design: 'ios', disableScroll: true },
    );
  };

  // This early return has to stay below all the hooks, since React needs them to run in the same
  // order on each render.
  if (!start) {
    return (
      <View testID="edit-profile" style={styles.waiting}>
        {loadFailed && (
          <>
            <Text testID="edit-load-failed">{NOT_LOADED}</Text>
            <Button
              text="Try again"
              testID="edit-load-again"
              onPress={() => {
                // Clearing the flag first hides the message and this button while the new load
                // runs; both come back only if it fails too.
                setLoadFailed(false);
                void fetchProfile().then((loaded) => setLoadFailed(!loaded));
              }}
            />
          </>
        )}
      </View>
    );
  }

  // The fields take their defaults from `start` and not from the live profile. A field that
  // defines `lines` becomes a taller, multiline input with its text starting at the top.
  return (
    <View testID="edit-profile" style={styles.root}>
      <KeyboardScroll
        footer={<Button text="Submit" testID="edit-submit" onPress={() => void form.handleSubmit(confirm)()} />}
      >
        <Card style={{ backgroundColor: appTheme.colors().black }}>
          <AvatarBlock picked={picked} avatar={start.avatar} onPress={() => void pick()} />
          {shownFields(start.isMentor).map(({ name, label, rules, lines }) => (
            <View key={name} style={styles.field}>
              <InputField
                testID={`edit-${name}`}
                label={label}
                defaultValue={start.texts[name]}
                multiline={lines !== undefined}
                numberOfLines={lines}
                style={lines !== undefined ? { minHeight: scaledSize(100), textAlignVertical: 'top' } : undefined}
                ref={form.register(name, rules)}
              />
            </View>
          ))}
          {failed && (
            <Text testID="edit-failed" accessibilityLiveRegion="polite" style={styles.failed}>
              {NOT_SAVED}
            </Text>
          )}
        </Card>
      </KeyboardScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: scaledSize(20) },
  field: { marginVertical: scaledSize(5) },
  failed: { marginTop: scaledSize(10) },
});
