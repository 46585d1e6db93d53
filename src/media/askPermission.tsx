// The permission prompt: a band of the kind's icons above the reason, and either "Not Now" /
// "Agree" or, when the system will not ask again, "Cancel" / "Open Setting".
import { Fragment } from 'react';
import { View } from 'react-native';

import type { AlertButton, CustomAlertHandle } from '../libs/Alert/types';
import { Icon } from '../libs/Icon';
import { appTheme } from '../libs/theme';
import { dialogButtonColors } from './dialogColors';
import { scaledSize } from '../libs/viewport';
import {
  checkAndRequest,
  checkPermission,
  getColorByBgColor,
  openSettingsPermission,
  permissionText,
  type PermissionResult,
} from './permissions';

const REFUSED: PermissionResult = { success: false, message: '' };

export function TitlePermission({ icons }: { icons: readonly string[] }) {
  const { primary } = appTheme.colors();
  const color = getColorByBgColor(primary, { dark: 'white', light: 'black' });
  return (
    <View
      testID="permission-band"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={{
        minHeight: scaledSize(70),
        backgroundColor: primary,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {icons.map((name, index) => (
        <Fragment key={`${name}-${index}`}>
          {index > 0 && <Icon name="add" size={20} color={color} style={{ marginHorizontal: scaledSize(5) }} />}
          <Icon name={name} size={30} color={color} />
        </Fragment>
      ))}
    </View>
  );
}

/** Opens the prompt in `alert`; settles with its answer, or no when the dialog went away otherwise. */
function prompt(alert: CustomAlertHandle, icons: readonly string[], kind: string, blocked: boolean) {
  return new Promise<boolean>((resolve) => {
    const { strong, muted } = dialogButtonColors();
    const buttons: AlertButton[] = blocked
      ? [
          { text: 'Cancel', textStyle: muted, onPress: () => resolve(false) },
          {
            text: 'Open Setting',
            textStyle: strong,
            onPress: () => void openSettingsPermission().finally(() => resolve(false)),
          },
        ]
      : [
          { text: 'Not Now', textStyle: muted, onPress: () => resolve(false) },
          { text: 'Agree', textStyle: strong, onPress: () => resolve(true) },
        ];
    alert.open([<TitlePermission key="band" icons={icons} />], permissionText(kind), buttons, {
      cancelable: false,
      design: 'ios',
      disableScroll: true,
      // The band reaches the box's edges.
      containerStyle: { paddingTop: 0, overflow: 'hidden' },
      onDismiss: () => resolve(false),
    });
  });
}

/**
 * Makes sure the kind is allowed, explaining it first when it is not. Without an alert to
 * explain in (no app root yet) nothing is asked.
 */
export async function askPermission(
  alert: CustomAlertHandle | null | undefined,
  icons: readonly string[],
  kind: string,
): Promise<PermissionResult> {
  const check = await checkPermission(kind);
  if (!check.allowed) {
    if (!alert) return REFUSED;
    const agreed = await prompt(alert, icons, kind, check.blocked);
    if (!agreed) return REFUSED;
  }
  return checkAndRequest(kind);
}
