// The user's transactions, page by page.
import { StyleSheet, View } from 'react-native';

import { loadHistory } from '../../actions/earnings';
import { Text } from '../../libs/Text';
import { appTheme } from '../../libs/theme';
import { scaledSize } from '../../libs/viewport';
import type { RootState } from '../../store';
import { transactionLine } from './figures';
import { PagedList } from './PagedList';

/**
 * Stays outside the component to keep one identity across renders, and stands in an empty list
 * while the store holds no transactions.
 */
const selectHistory = (state: RootState) => state.history.data ?? [];

/**
 * `transactionLine` turns the raw entry into the three texts drawn here. Title and detail are held
 * to one line each because the row has a set height, and a wrapped text would not fit in it.
 */
function TransactionRow({ entry }: { entry: unknown }) {
  const line = transactionLine(entry);
  return (
    <View testID="history-row" style={[styles.row, { backgroundColor: appTheme.colors().black }]}>
      <View style={styles.left}>
        <Text caption1 bold translate={false} numberOfLines={1}>
          {line.title}
        </Text>
        <Text caption3 translate={false} numberOfLines={1}>
          {line.detail}
        </Text>
      </View>
      <Text caption1 bold translate={false}>
        {line.amount}
      </Text>
    </View>
  );
}

/**
 * Supplies only the thunk, the selector and the row; paging, refresh and the empty notice come
 * from `PagedList`.
 */
export default function History() {
  return (
    <PagedList
      load={loadHistory}
      select={selectHistory}
      testID="history-list"
      renderRow={(entry) => <TransactionRow entry={entry} />}
    />
  );
}

/**
 * `left` takes the width the amount leaves over, so a long title is cut short before it reaches
 * the amount.
 */
const styles = StyleSheet.create({
  row: {
    height: scaledSize(60),
    borderRadius: scaledSize(6),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaledSize(10),
    marginVertical: scaledSize(3),
  },
  left: { flex: 1, marginRight: scaledSize(8) },
});
