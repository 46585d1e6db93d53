// In a browser the page itself keeps the focused input visible; a plain scroll view serves.
import type { ReactNode } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

export type KeyboardScrollProps = ScrollViewProps & { footer?: ReactNode; children?: ReactNode };

export function KeyboardScroll({ footer, children, contentContainerStyle, ...scrollProps }: KeyboardScrollProps) {
  return (
    <SafeAreaView style={{ flex: 1 }}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        {...scrollProps}
        contentContainerStyle={[{ flexGrow: 1 }, contentContainerStyle]}
      >
        {children}
      </ScrollView>
      {footer}
    </SafeAreaView>
  );
}

export default KeyboardScroll;
