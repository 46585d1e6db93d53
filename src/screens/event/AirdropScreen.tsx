// One airdrop: its description, the way to claim it, its figures and the project's pages.
import { useRoute, type RouteProp } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AirdropDocs } from '../../contract';
import { asRecord, asText } from '../../core/records';
import { DefaultSetting } from '../../libs/DefaultSetting';
import { Icon } from '../../libs/Icon';
import { KeyboardScroll } from '../../libs/KeyboardScroll';
import { SquareImage } from '../../libs/SquareImage';
import { Text } from '../../libs/Text';
import { appTheme } from '../../libs/theme';
import { scaledSize } from '../../libs/viewport';
import AirdropHtml from './AirdropHtml';
import { figure, shown } from './eventFormat';
import { openRecordLink } from './openRecordLink';

/**
 * Both the parameters and doc may be absent, and doc is unknown because a route can carry
 * anything; asRecord turns it into a record below.
 */
type Params = { airdrop: { doc?: unknown } | undefined };

/**
 * One of the three figures in the bordered row. A column draws the line on its right, and last
 * leaves it out, so three columns get two dividers and the outer border is not doubled. The value
 * arrives already formatted, which is why only the label may be translated. Without last, the
 * style array holds an object; with it, false, which React Native skips.
 */
function FigureColumn({ label, value, last }: { label: string; value: string; last?: boolean }) {
  const { border, primary } = appTheme.colors();
  return (
    <View style={[styles.column, !last && { borderRightWidth: 1, borderRightColor: border }]}>
      <Text caption2 center themeColor="label">
        {label}
      </Text>
      <Text caption1 bold center translate={false} style={{ color: primary }}>
        {value}
      </Text>
    </View>
  );
}

/**
 * A label with its "Go Now" button. The buttons look alike, so the spoken name adds the label
 * without its colon: "Website :" becomes "Go Now: Website". The press does not wait for the
 * opener, and void marks the promise as deliberately left alone; a failed opening ends up in the
 * log.
 */
function LinkLine({ label, url, testID }: { label: string; url: string; testID: string }) {
  return (
    <View style={styles.linkLine}>
      <Text caption1>{label}</Text>
      <Pressable
        testID={testID}
        accessibilityRole="link"
        accessibilityLabel={`Go Now: ${label.replace(' :', '')}`}
        onPress={() => void openRecordLink(url)}
        style={[styles.goNow, { backgroundColor: appTheme.colors().primary }]}
      >
        <Text caption2 bold themeColor="white">
          Go Now
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Reads the record from the route once per render and keeps no state of its own. Fields go through
 * asText, shown or figure before they are drawn, because the record comes from outside and its
 * declared type is no guarantee. Links leave through openRecordLink, both here and in the HTML
 * description, so the rule on which addresses may open is held in one place.
 */
export function AirdropScreen() {
  const route = useRoute<RouteProp<Params, 'airdrop'>>();
  // Without parameters this still yields a record, and the screen draws its frame with a dash in
  // each figure.
  const doc = asRecord<AirdropDocs>(route.params?.doc);
  const colors = appTheme.colors();
  // An empty address is turned into a null source for the logo.
  const imageUrl = asText(doc.img_url);
  // Twitter and Telegram are converted up front because an empty text decides whether their lines
  // appear at all. The website and documentation lines are drawn regardless.
  const twitter = asText(doc.twitter);
  const telegram = asText(doc.telegram);
  // claim_url is handed over as it came, without asText, so the opener judges the raw value: a
  // number such as 42 is logged and not opened. The right-hand link column stays in place even
  // when both of its lines are missing, so the left one keeps its width.
  return (
    <KeyboardScroll testID="airdrop-detail">
      <View style={styles.content}>
        <SquareImage size={100} source={imageUrl === '' ? null : { uri: imageUrl }} style={styles.logo} />
        <View style={[styles.panel, { backgroundColor: colors.card }]} testID="airdrop-text">
          <AirdropHtml html={asText(doc.text)} />
        </View>
        <Pressable
          testID="airdrop-claim"
          accessibilityRole="link"
          accessibilityLabel="Claim Airdrop"
          onPress={() => void openRecordLink(doc.claim_url)}
          style={[styles.claim, { backgroundColor: colors.primary }]}
        >
          <Icon name="log-in-outline" size={18} color={colors.white} />
          <Text bold themeColor="white">
            Claim Airdrop
          </Text>
        </Pressable>
        <View style={[styles.figures, { borderColor: colors.grad_start }]}>
          <FigureColumn label="Estimated Value" value={shown(doc.estimated)} />
          <FigureColumn label="Token per Claim" value={figure(doc.perClaim)} />
          <FigureColumn label="Max Participant" value={figure(doc.participant)} last />
        </View>
        <View style={[styles.links, { borderColor: colors.grad_start }]}>
          <View style={styles.linkColumn}>
            <LinkLine label="Website :" url={asText(doc.website)} testID="airdrop-website" />
            <LinkLine label="Documentation :" url={asText(doc.docs)} testID="airdrop-docs" />
          </View>
          <View style={styles.linkColumn}>
            {twitter !== '' && <LinkLine label="Twitter :" url={twitter} testID="airdrop-twitter" />}
            {telegram !== '' && <LinkLine label="Telegram :" url={telegram} testID="airdrop-telegram" />}
          </View>
        </View>
      </View>
    </KeyboardScroll>
  );
}

export default AirdropScreen;

/**
 * The three figure columns share the width equally through flex, as do the two link columns. The
 * minimum heights of 44 and 24 are not scaled, so the buttons keep a pressable size however small
 * the scale gets.
 */
const styles = StyleSheet.create({
  content: { paddingVertical: scaledSize(10), gap: scaledSize(12) },
  logo: { alignSelf: 'center' },
  panel: { padding: scaledSize(10) },
  claim: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: scaledSize(6),
    paddingHorizontal: scaledSize(20),
    paddingVertical: scaledSize(10),
    borderRadius: DefaultSetting.radius,
    minHeight: 44,
  },
  figures: {
    flexDirection: 'row',
    marginHorizontal: scaledSize(10),
    borderWidth: 1,
    borderRadius: DefaultSetting.radius,
  },
  column: { flex: 1, padding: scaledSize(8), gap: scaledSize(4) },
  links: {
    flexDirection: 'row',
    marginHorizontal: scaledSize(10),
    padding: scaledSize(10),
    borderWidth: 1,
    borderRadius: DefaultSetting.radius,
    gap: scaledSize(10),
  },
  linkColumn: { flex: 1, gap: scaledSize(8) },
  linkLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: scaledSize(6) },
  goNow: {
    paddingHorizontal: scaledSize(10),
    paddingVertical: scaledSize(4),
    borderRadius: scaledSize(6),
    minHeight: 24,
    justifyContent: 'center',
  },
});
