// The share of an open preview: once the preview has been up for a moment, the card is
// captured as a JPEG and handed to the share sheet with the invitation. Closing the
// preview or leaving the screen first cancels it; a late capture is not shared.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState, type RefObject } from 'react';
import type { View } from 'react-native';

import { logger } from '../../core/logger';
import { useScreenOverlay } from '../../libs/loading';
import { captureView, shareImage } from '../../platform/capture';

/** How long the preview stands before it is captured, so that it has finished appearing. */
export const SHARE_DELAY_MS = 1500;

export const shareMessage = (link: string) => `Register now at: ${link}`;

/**
 * Starts the share when called, for the life of the caller (one open preview). Calls `onLeave`
 * when the screen is left, so the preview does not wait behind another screen. Answers true
 * once the capture has failed.
 */
export function useSharePicture(card: RefObject<View | null>, link: string, onLeave: () => void): boolean {
  const { after } = useScreenOverlay();
  const navigation = useContext(NavigationContext);
  const [failed, setFailed] = useState(false);

  useEffect(() => navigation?.addListener('blur', onLeave), [navigation, onLeave]);

  useEffect(() => {
    let open = true;
    // The overlay hook drops this timer when the screen is left, the cleanup when the preview closes.
    const cancel = after(SHARE_DELAY_MS, () => {
      captureView(card, { format: 'jpg', quality: 1 }).then(
        // The sheet's own outcome (shared, dismissed, unavailable) needs no word from us.
        (uri) => (open ? shareImage(uri, shareMessage(link)) : undefined),
        (error: unknown) => {
          logger.debug('share', 'capture failed:', error);
          if (open) setFailed(true);
        },
      );
    });
    return () => {
      open = false;
      cancel();
    };
  }, [after, card, link]);

  return failed;
}
