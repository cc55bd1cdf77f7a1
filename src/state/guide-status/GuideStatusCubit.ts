// Whether the guided tour is wanted and which pages' tours are unfinished; kept in the secure
// store across runs, not tied to an account.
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

  /** Republishes the state so the pages' listeners run their tour, when one may still run. */
  tryToStartGuide(): void {
    if (!this.state.isCanStart) return;
    this.emit(new GuideStatusState(this.state.isStartGuide, this.state.notCompletedGuidePageTags));
  }

  async setGlobalGuideStatus(isUse: boolean): Promise<void> {
    await Storage.saveGuideUsageStatus(isUse);
    const list = this.state.notCompletedGuidePageTags;
    this.emit(new GuideStatusState(isUse, list));
    println(
      `GuideLineProgress:\n\tareStartGuideLine = ${isUse}\n\tnotCompletedGuidePageTags = ${listText(list)}`,
    );
  }

  async guideWasCompletedForPage(tag: string): Promise<void> {
    const key = GUIDE_PAGES.find(([t]) => t === tag)?.[1];
    if (key === undefined) throw new Error(`GuideStatusCubit: no guided page "${tag}"`);
    await Storage.saveGuideStatusForPage(key, true);
    const list = this.state.notCompletedGuidePageTags;
    const at = list.indexOf(tag);
    if (at >= 0) list.splice(at, 1);
    const decision = this.state.isStartGuide;
    this.emit(new GuideStatusState(decision, list));
    println(
      `GuideLineProgress: guideWasCompletedForPage(${tag})\n\tareStartGuideLine: ${decision ?? 'null'}\n\tnotCompletedGuidePageTags: ${listText(list)}`,
    );
  }

  /** Forgets the global choice and every page's completion, so the tour is offered again. */
  async startGuideLineAgain(): Promise<void> {
    await Storage.deleteGuideUsageStatus();
    const list: string[] = [];
    for (const [tag, key] of GUIDE_PAGES) {
      await Storage.deleteGuideStatusForPage(key);
      list.push(tag);
    }
    this.emit(new GuideStatusState(undefined, list));
    println(`GuideLineProgress: \n\tareStartGuideLine: null\n\tnotCompletedGuidePageTags: ${listText(list)}`);
  }
}
