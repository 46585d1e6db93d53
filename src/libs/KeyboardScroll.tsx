// The container of most screens: fills the safe area, keeps the focused input above the
// keyboard and scrolls back when the keyboard closes; `footer` stays below, always visible.
import type { ReactNode } from 'react';
import { Platform, type ScrollViewProps } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';
import { SafeAreaView } from 'react-native-safe-area-context';

export type KeyboardScrollProps = ScrollViewProps & { footer?: ReactNode; children?: ReactNode };

/** Extra clearance above the keyboard on iOS; Android keeps the container's default. */
const IOS_CLEARANCE = 120;

export function KeyboardScroll({ footer, children, contentContainerStyle, ...scrollProps }: KeyboardScrollProps) {
  return (
    <SafeAreaView style={{ flex: 1 }}>
      <KeyboardAwareScrollView
        bottomOffset={Platform.OS === 'ios' ? IOS_CLEARANCE : undefined}
        keyboardShouldPersistTaps="handled"
        {...scrollProps}
        contentContainerStyle={[{ flexGrow: 1 }, contentContainerStyle]}
      >
        {children}
      </KeyboardAwareScrollView>
      {footer}
    </SafeAreaView>
  );
}

export default KeyboardScroll;
