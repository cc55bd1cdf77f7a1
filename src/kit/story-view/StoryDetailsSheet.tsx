// The details of a story item in a full-height sheet: its description (service HTML through the
// sanitising view), its outside link, and the way into the news feed (closes with true).
import type { ReactElement } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import { Utils } from '../../core/utils/Utils';
import type { IStoryDetails as StoryDetails } from '../../model/content/StoryResponse';
import { println } from '../../platform/logger/logService';
import type { Navigator } from '../../platform/navigator';
import { useCloseDialog } from '../dialogs/useCloseDialog';
import { HtmlView } from '../html-view/HtmlView';

/**
 * Resolves once the sheet is closed. Only an explicit true counts as a request for the news feed;
 * a sheet closed without a value yields false, so callers need not handle undefined.
 */
export async function openStoryDetails(navigator: Navigator, details: StoryDetails): Promise<boolean> {
  const result = await navigator.root.showModalBottomSheet<boolean>({
    name: 'story-details',
    isScrollControlled: true,
    backgroundColor: 'transparent',
    content: <StoryDetailsSheet details={details} />,
  });
  return result === true;
}

/**
 * The click handler does not wait for the launch, so a rejection is caught and logged here;
 * otherwise it would surface as an unhandled promise rejection.
 */
function open(link: string): void {
  Utils.launchByString(link).catch((error: unknown) => println(`story link: ${String(error)}`));
}

/**
 * The two optional parts are tested differently. An empty description still renders its HtmlView,
 * because only undefined and null are skipped, while an empty link hides its button. Opening the
 * link leaves the sheet up; the news feed button closes it with true, the value openStoryDetails
 * compares against.
 */
export function StoryDetailsSheet({ details }: { details: StoryDetails }): ReactElement {
  const close = useCloseDialog<boolean>();
  return (
    <div className="vq-story-sheet" data-testid="story-details">
      <span className="vq-story-sheet-handle" />
      <div className="vq-story-sheet-body">
        {details.description !== undefined && details.description !== null && (
          <HtmlView
            html={details.description}
            className="vq-story-sheet-text"
            testId="story-details-text"
            style={{ color: '#d0d1d6', fontSize: 14 }}
          />
        )}
        {details.externalLink && (
          <button
            type="button"
            className="vq-press vq-story-sheet-button"
            onClick={() => open(details.externalLink as string)}
          >
            {translate('openExternalLink')}
          </button>
        )}
        <button type="button" className="vq-press vq-story-sheet-button" onClick={() => close(true)}>
          {translate('openNewsFeed')}
        </button>
      </div>
    </div>
  );
}
