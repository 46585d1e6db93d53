// The signed-in user's profile: who they are, a mentor's figures, the menu to earnings,
// histories, channels and the update check, and the sign-out with the app's version.
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadProfile } from '../../actions/account';
import { logout } from '../../actions/session';
import { logger } from '../../core/logger';
import { Button } from '../../libs/Button';
import { KeyboardScroll } from '../../libs/KeyboardScroll';
import { useOverlayFetch, useOverlayTask } from '../../libs/loading';
import { useLoadMoreWithSelector } from '../../libs/paging';
import { PullRefresh } from '../../libs/PullRefresh';
import { Text } from '../../libs/Text';
import { scaledSize } from '../../libs/viewport';
import { appVersion } from '../../platform/appVersion';
import type { RootState } from '../../store';
import { useAppDispatch } from '../../store/hooks';
import { MentorPanel } from './MentorPanel';
import { CHANNEL_URLS, openURL, pacedNotifier, runUpdateCheck } from './outside';
import { ProfileHeader } from './ProfileHeader';
import { ProfileMenu } from './ProfileMenu';
import { isChannel, menuFor, profileView, type MenuEntry } from './profileMenu';

const selectProfile = (state: RootState) => state.profile.data ?? [];
/**
 * One shared object, so the parameters keep their identity from render to render.
 */
const NO_PARAMS = {};

export default function Profile() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const { run } = useOverlayTask();

  const fetch = useOverlayFetch(loadProfile, NO_PARAMS);
  const { data, onRefresh } = useLoadMoreWithSelector(fetch, selectProfile);
  // Header, mentor panel and menu all read this one view, so `isMentor` decides the panel and the
  // menu entries together.
  const view = profileView(data);

  const onMenu = useCallback(
    ({ link }: MenuEntry) => {
      // Each tap gets its own notifier with no waiting time behind it: its first status shows at
      // once and the next at least 1200 ms later. A tap during a running check therefore gets its
      // answer immediately.
      if (link === 'update') void runUpdateCheck(pacedNotifier());
      else if (isChannel(link)) void openURL({ type: 'other', url: CHANNEL_URLS[link] });
      else navigation.navigate(link);
    },
    [navigation],
  );

  // A failure ends here as a debug log entry, so the footer can drop the promise without leaving a
  // rejection unhandled. Nothing here navigates after the sign-out.
  const signOut = useCallback(async () => {
    try {
      await run(() => dispatch(logout()));
    } catch (error) {
      logger.debug('profile', 'sign-out failed:', error);
    }
  }, [dispatch, run]);

  return (
    <KeyboardScroll
      refreshControl={<PullRefresh testID="profile-refresh" refreshing={false} onRefresh={onRefresh} />}
      contentContainerStyle={styles.content}
      footer={<Footer onSignOut={() => void signOut()} />}
    >
      <ProfileHeader view={view} onEdit={() => navigation.navigate('profile_edit')} />
      {view.isMentor && <MentorPanel view={view} />}
      <ProfileMenu entries={menuFor(view.isMentor)} onPress={onMenu} />
    </KeyboardScroll>
  );
}

/**
 * Declared outside `Profile` so that its component type stays the same between renders; defined
 * inside, React would unmount and rebuild the footer each time.
 */
function Footer({ onSignOut }: { onSignOut: () => void }) {
  return (
    <View style={styles.footer}>
      <Button variant="danger" text="Signout" testID="profile-signout" onPress={onSignOut} />
      <Text caption3 center translate={false} testID="profile-version">
        {appVersion()}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: scaledSize(10) },
  footer: { padding: scaledSize(10), gap: scaledSize(6) },
});
