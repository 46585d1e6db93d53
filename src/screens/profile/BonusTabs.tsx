// The bonus screen's two tabs, the referrals and the latest bonus entries, each with "See more".
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import { NoData } from '../../libs/NoData';
import { Text } from '../../libs/Text';
import { appTheme } from '../../libs/theme';
import { scaledSize } from '../../libs/viewport';
import { BonusEntryBlock, ReferralRow } from './BonusEntryBlock';
import type { BonusView } from './figures';

/**
 * The number is both the tab's identity and its position in `TABS`.
 */
export type BonusTab = 0 | 1;
/**
 * The order matters: "See more" takes its label from `TABS[tab]`, so the entry with value 0 must
 * stand first and the one with value 1 second. Swapping the rows would make a screen reader
 * announce the wrong list.
 */
const TABS: readonly [BonusTab, string][] = [
  [0, 'List of Referral'],
  [1, 'Bonus History'],
];

/**
 * The chosen tab lives with the owner. `onSeeMore` carries no argument, so the owner has to use
 * its own `tab` to decide which full list to open.
 */
type Props = { bonus: BonusView; tab: BonusTab; onTab: (tab: BonusTab) => void; onSeeMore: () => void };

/**
 * Only the chosen tab gets the gradient. It fills the button absolutely and comes before the
 * title, so it takes no room in the layout and lies under the text. The selected state is given
 * both as `aria-selected` and as `accessibilityState`, and the panel's testID changes with the
 * tab.
 */
export function BonusTabs({ bonus, tab, onTab, onSeeMore }: Props) {
  // `card` colours the panel and also starts the gradient, so the chosen tab runs from the panel's
  // colour into the primary one.
  const { card, primary } = appTheme.colors();
  return (
    <View>
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map(([value, title]) => (
          <Pressable
            key={value}
            accessibilityRole="tab"
            accessibilityLabel={title}
            aria-selected={tab === value}
            accessibilityState={{ selected: tab === value }}
            testID={`bonus-tab-${value}`}
            onPress={() => onTab(value)}
            style={styles.tab}
          >
            {tab === value && (
              <LinearGradient
                colors={[card, primary]}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 1 }}
                style={StyleSheet.absoluteFill}
              />
            )}
            <Text caption1 bold={tab === value} center>
              {title}
            </Text>
          </Pressable>
        ))}
      </View>
      <View style={[styles.panel, { backgroundColor: card }]} testID={`bonus-panel-${tab}`}>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={`See more, ${TABS[tab]![1]}`}
          testID="bonus-see-more"
          onPress={onSeeMore}
          style={styles.seeMore}
        >
          {/* The theme's pink reads at 3.6:1 on the panel, below the 4.5:1 small text needs:
              the link is drawn in the text colour and underlined instead. */}
          <Text caption1 style={styles.link}>
            See more
          </Text>
        </Pressable>
        {tab === 0 ? <Referrals names={bonus.referrals} /> : <Entries entries={bonus.history} />}
      </View>
    </View>
  );
}

/**
 * The column header appears only when there are rows; an empty list shows the notice alone. The
 * index in the key keeps it unique when a name repeats: two rows named "ana" get "0-ana" and
 * "1-ana".
 */
function Referrals({ names }: { names: string[] }) {
  if (names.length === 0) return <NoData />;
  return (
    <>
      <View style={styles.header}>
        <Text caption2 bold style={styles.grow}>
          Username
        </Text>
        <Text caption2 bold>
          Status
        </Text>
      </View>
      {names.map((name, index) => (
        <ReferralRow key={`${index}-${name}`} username={name} testID="bonus-referral-row" />
      ))}
    </>
  );
}

/**
 * Entries are `unknown`, so no id can be relied on for the key. The index is enough because the
 * blocks hold no state that could end up on another entry when the list changes.
 */
function Entries({ entries }: { entries: unknown[] }) {
  if (entries.length === 0) return <NoData />;
  return entries.map((entry, index) => <BonusEntryBlock key={index} entry={entry} testID="bonus-entry" />);
}

/**
 * `overflow: 'hidden'` is what clips the gradient to the tab's rounded corners; without it the
 * fill would show square corners.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', gap: scaledSize(8), marginHorizontal: scaledSize(10) },
  tab: {
    flex: 1,
    minWidth: scaledSize(40),
    minHeight: scaledSize(40),
    borderRadius: scaledSize(6),
    backgroundColor: '#1B141C',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    padding: scaledSize(6),
  },
  panel: { borderRadius: scaledSize(10), margin: scaledSize(10), padding: scaledSize(10) },
  seeMore: { alignSelf: 'flex-end', minHeight: 32, justifyContent: 'center', paddingHorizontal: scaledSize(4) },
  link: { textDecorationLine: 'underline' },
  header: { flexDirection: 'row', paddingHorizontal: scaledSize(10), paddingVertical: scaledSize(4) },
  grow: { flex: 1 },
});
