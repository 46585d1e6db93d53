// The full-screen preview of a signal's share picture. It is drawn only while open: each
// opening shares anew, and its QR and capture code load with it, not with the tab.
import { useRef } from 'react';
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';

import { registrationLink } from '../../config/registrationLink';
import type { ProfileRecord, SignalRecord } from '../../contract';
import { asRecord, asText } from '../../core/records';
import { imageAssets } from '../../libs/assets';
import { Icon } from '../../libs/Icon';
import { Text } from '../../libs/Text';
import { appTheme } from '../../libs/theme';
import { scaledSize, useViewPort } from '../../libs/viewport';
import { useAppSelector } from '../../store/hooks';
import { SignalShareCard } from './SignalShareCard';
import { useSharePicture } from './useSharePicture';

/**
 * Mounts the share card in a modal, so that there is a laid-out view to capture, and leaves the
 * capturing and sharing to useSharePicture. The handle and link come from the store; the same link
 * goes to the card and to the hook, so picture and invitation agree. A failure reported by the
 * hook appears as an alert under the card, with the close button still usable. The modal's visible
 * flag is fixed, so the parent has to stop rendering this component when onClose is called.
 */
export const CAPTURE_FAILED = 'The picture could not be made. Close the preview and try again.';

export type SharePreviewProps = { signal: SignalRecord; onClose: () => void };

export default function SharePreview({ signal, onClose }: SharePreviewProps) {
  const colors = appTheme.colors();
  // Sets the card's width: the window less a margin, capped at 360 scaled units. At a scale of 1,
  // a window of 320 gives 280 and one of 430 gives 360.
  const { width } = useViewPort();
  const signedIn = useAppSelector((state) => state.auth.username);
  const profile = useAppSelector((state) => state.profile.data);
  // The profile may not have been loaded yet; the signed-in name is the same handle.
  const handle = asText(asRecord<ProfileRecord>(profile).username) || signedIn;
  // Built from the signed-in name and not from handle, so a profile that loads while the preview
  // is open does not change the link.
  const link = registrationLink(signedIn);
  // Points at the wrapper around the card. Its collapsable={false} keeps Android from flattening
  // that view away, which would leave nothing to capture.
  const card = useRef<View>(null);
  // Takes the ref itself, since its current is still null during the first render.
  const failed = useSharePicture(card, link, onClose);
  const pair = asText(signal.pair);

  return (
    <Modal visible transparent animationType="slide" onRequestClose={onClose} aria-label={`Share picture of ${pair}`}>
      <View style={[styles.screen, { backgroundColor: colors.black }]} testID="share-preview">
        <Image source={imageAssets.bg.source} resizeMode="stretch" style={styles.backdrop} />
        <View style={styles.column}>
          {/* The capture area: exactly the card, nothing around it. */}
          <View ref={card} collapsable={false} testID="share-preview-capture">
            <SignalShareCard
              signal={signal}
              handle={handle}
              link={link}
              width={Math.min(width - scaledSize(40), scaledSize(360))}
            />
          </View>
          {failed ? (
            <Text accessibilityRole="alert" caption1 bold center testID="share-preview-failed">
              {CAPTURE_FAILED}
            </Text>
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close the preview"
            onPress={onClose}
            testID="share-preview-close"
            style={[styles.close, { backgroundColor: colors.red }]}
          >
            <Icon name="close" size={22} color={colors.white} />
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', opacity: 0.8 },
  column: { alignItems: 'flex-end', gap: scaledSize(12), paddingHorizontal: scaledSize(20) },
  close: {
    width: scaledSize(40),
    height: scaledSize(40),
    borderRadius: scaledSize(20),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
