// The whole referral network, page by page.
import { loadReferral } from '../../actions/earnings';
import { asText } from '../../core/records';
import type { RootState } from '../../store';
import { ReferralRow } from './BonusEntryBlock';
import { PagedList } from './PagedList';

/**
 * Defined outside the component, so `PagedList` gets the same function on each render. The
 * fallback covers a store that holds no referrals yet.
 */
const selectReferral = (state: RootState) => state.bonus.referral ?? [];

/**
 * `load` and `select` belong together: the selector reads back the list that the thunk fills.
 */
export default function BonusReferral() {
  return (
    <PagedList
      load={loadReferral}
      select={selectReferral}
      testID="referral-list"
      renderRow={(entry) => <ReferralRow username={asText(entry.username)} testID="referral-row" />}
    />
  );
}
