// The frame of the account screens below sign-in: the scrolling page with the logo on top
// and the screen's button fixed at its foot.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from '../../libs/Icon';
import { KeyboardScroll } from '../../libs/KeyboardScroll';
import { scaledSize } from '../../libs/viewport';

type AuthPageProps = { testID: string; footer: ReactNode; children: ReactNode };

export function AuthPage({ testID, footer, children }: AuthPageProps) {
  return (
    <View testID={testID} style={styles.root}>
      <KeyboardScroll footer={footer}>
        <View style={styles.content}>
          <View style={styles.logo}>
            <Icon name="lumora" size={200} />
          </View>
          {children}
        </View>
      </KeyboardScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: scaledSize(10) },
  logo: { alignItems: 'center' },
});
