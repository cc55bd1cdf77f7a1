// What a toggle of a type chip means to its host: the chosen names follow the chip, the filter
// (already edited by the chip) becomes the holder's filter, and with nothing left chosen and no
// other criterion the history is unfiltered again.
import type { TxFilter } from '../../model/history/TxFilter';
import { hasCriterionBesideTypes } from '../filter-page/filterRules';
import type { TxFilterCubit } from '../tx-filter/TxFilterCubit';

export function onChipToggled(chosen: string[], name: string, filter: TxFilter, holder: TxFilterCubit): void {
  const at = chosen.indexOf(name);
  if (at < 0) {
    chosen.push(name);
    holder.setTxFilter(filter);
    return;
  }
  chosen.splice(at, 1);
  if (chosen.length === 0 && (filter.txTypes?.length ?? 0) === 0 && !hasCriterionBesideTypes(filter)) {
    holder.clearFilter();
    return;
  }
  holder.setTxFilter(filter);
}
