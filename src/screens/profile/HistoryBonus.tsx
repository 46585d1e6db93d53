// Every bonus entry of the user, page by page.
import { loadBonusHistory } from '../../actions/earnings';
import type { RootState } from '../../store';
import { BonusEntryBlock } from './BonusEntryBlock';
import { PagedList } from './PagedList';

/**
 * The same store field the paging test reads; an empty list stands in until it is filled.
 */
const selectHistory = (state: RootState) => state.bonus.history ?? [];

/**
 * Rows use the block that the bonus tab draws, under another testID.
 */
export default function HistoryBonus() {
  return (
    <PagedList
      load={loadBonusHistory}
      select={selectHistory}
      testID="bonus-history-list"
      renderRow={(entry) => <BonusEntryBlock entry={entry} testID="bonus-history-row" />}
    />
  );
}
