// Whether a page's guided tour starts: the user is asked once whether tours are wanted, and a
// finished or skipped tour counts as done for its page. The guide holder is the caller's.
import { translate } from '../../core/translate/SettingsRepository';
import type { Navigator } from '../../platform/navigator';
import type { TargetFocus } from '../coach-mark/TargetFocus';
import { TutorialCoachMark, type TutorialCoachMarkOptions } from '../coach-mark/TutorialCoachMark';
import { CommonWidgets } from '../common/CommonWidgets';
import { browserClock } from '../progress/Anim';

/** What the guide line needs of the app's guide holder. */
export interface GuideStatusHolder {
  setGlobalGuideStatus(isUse: boolean): unknown;
  guideWasCompletedForPage(tag: string): unknown;
}

export interface TryToStartGuideArgs {
  navigator: Navigator;
  guide: GuideStatusHolder;
  isFinished: boolean;
  areStartGuideLine: boolean | undefined;
  pageTag: string;
  targets: readonly TargetFocus[];
}

export const START_DELAY_MS = 300;
export const CAPTION_STYLE = { color: '#ffffff', fontSize: '17px' } as const;

// Every new guide state runs the decision again: one question and one tour per page at a time.
let suggestionOpen = false;
const pagesTouring = new Set<string>();

async function showSuggestionGuideDialog(
  navigator: Navigator,
  guide: GuideStatusHolder,
): Promise<boolean | undefined> {
  return CommonWidgets.showErrorDialog<boolean>(
    navigator,
    [
      {
        title: translate('no'),
        func: async () => {
          await guide.setGlobalGuideStatus(false);
          navigator.root.pop(false);
        },
      },
      {
        title: translate('yes'),
        func: async () => {
          await guide.setGlobalGuideStatus(true);
          navigator.root.pop(true);
        },
      },
    ],
    translate('start_guide_title'),
    { content: translate('start_guide_text') },
  );
}

export const GuideLine = {
  /** Takes the decision and returns; the tour itself starts after the next frame plus 300 ms. */
  async tryToStartGuide(
    { navigator, guide, isFinished, areStartGuideLine, pageTag, targets }: TryToStartGuideArgs,
    extra: Pick<TutorialCoachMarkOptions, 'clock' | 'onPaint'> = {},
  ): Promise<void> {
    if (areStartGuideLine === undefined) {
      if (suggestionOpen) return;
      suggestionOpen = true;
      try {
        await showSuggestionGuideDialog(navigator, guide);
      } finally {
        suggestionOpen = false;
      }
      return;
    }
    if (!areStartGuideLine || isFinished || pagesTouring.has(pageTag) || targets.length === 0) return;
    pagesTouring.add(pageTag);
    const done = () => {
      pagesTouring.delete(pageTag);
      void guide.guideWasCompletedForPage(pageTag);
    };
    const clock = extra.clock ?? browserClock;
    clock.requestFrame(() => {
      setTimeout(() => {
        const tour = new TutorialCoachMark({
          targets,
          textNext: translate('next'),
          textSkip: translate('skip'),
          textStyle: CAPTION_STYLE,
          onFinish: done,
          onClickSkip: done,
          ...extra,
        });
        tour.show();
      }, START_DELAY_MS);
    });
  },
};
