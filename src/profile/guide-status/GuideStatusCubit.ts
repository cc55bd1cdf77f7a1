// Whether the guided tour is wanted and which pages' tours are unfinished. Placeholder of the
// root's holder with its first call (`init`); the tour operations come with the profile feature.
import { Storage } from '../../core/storage/Storage';
import { Cubit } from '../../platform/bloc';
import { println } from '../../platform/logger/logService';
import { GuideStatusState } from './GuideStatusState';

/** Page tags and their storage keys, in this order. */
export const GUIDE_PAGES: readonly (readonly [tag: string, key: string])[] = [
  ['TransfersPageGuideStatus', 'transfers_page_guide_status'],
  ['TxHistoryPageGuideStatus', 'tx_history_page_guide_status'],
];

function listText(list: readonly string[]): string {
  return `[${list.join(', ')}]`;
}

export class GuideStatusCubit extends Cubit<GuideStatusState> {
  constructor() {
    super(GuideStatusState.initial());
  }

  async init(): Promise<void> {
    const areStartGuideLine = await Storage.areStartGuideLine();
    const notCompleted: string[] = [];
    for (const [tag, key] of GUIDE_PAGES) {
      if (!(await Storage.isGuideForPageFinished(key))) notCompleted.push(tag);
    }
    this.emit(new GuideStatusState(areStartGuideLine ?? undefined, notCompleted));
    println(
      `GuideLineProgress:\n\tareStartGuideLine = ${areStartGuideLine ?? 'null'}\n\tnotCompletedGuidePageTags = ${listText(notCompleted)}`,
    );
  }
}
