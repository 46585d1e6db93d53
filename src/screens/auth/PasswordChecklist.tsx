// The strength checklist under a password input: one row per rule, ticked when met.
import { useTheme } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { Icon } from '../../libs/Icon';
import { Text } from '../../libs/Text';
import { appTheme } from '../../libs/theme';
import { scaledSize } from '../../libs/viewport';
import { CHECKLIST_ROWS, type Checklist } from './passwordRules';

/**
 * Fixed for met rows, whatever the theme; only the unmet colour is taken from the navigation
 * theme.
 */
const MET_COLOR = '#00FF7F'; // springgreen

/**
 * Holds no state: `met` needs a flag for each key in `CHECKLIST_ROWS`, and a falsy one draws its
 * row as not met. It must sit under a navigation container, since `useTheme` reads the theme from
 * there.
 */
export function PasswordChecklist({ met, testID }: { met: Checklist; testID?: string }) {
  const colors = appTheme.colors();
  const unmetColor = useTheme().colors.notification;
  return (
    <View testID={testID} role="list" style={[styles.box, { backgroundColor: colors.card }]}>
      {CHECKLIST_ROWS.map(({ key, text }) => {
        const color = met[key] ? MET_COLOR : unmetColor;
        // Row ids extend the list's own, so `pw-checklist` gives `pw-checklist-upper`; without a
        // `testID` the rows get none either.
        return (
          <View
            key={key}
            style={styles.row}
            testID={testID && `${testID}-${key}`}
            // The icon alone tells the state by its colour; the label says it in words.
            role="listitem"
            accessibilityLabel={`${text}: ${met[key] ? 'met' : 'not met'}`}
          >
            <Icon name={met[key] ? 'checkmark-circle' : 'close-circle'} size={14} color={color} />
            <Text caption1 translate={false} style={[styles.text, { color }]}>
              {text}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * `flexShrink` lets a long rule wrap beside its icon instead of running out of the box.
 */
const styles = StyleSheet.create({
  box: { borderRadius: scaledSize(10), padding: scaledSize(10), marginTop: scaledSize(6), gap: scaledSize(4) },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { marginLeft: scaledSize(6), flexShrink: 1 },
});
