// The two choosers of the rating page's app bar. Each shows its label; a tap opens its list as an
// entry of the page's overlay, at the top of the page body, over a barrier that takes every other
// tap (and closes the list with no value).
import { type ReactElement, type RefObject, useState } from 'react';
import { createPortal } from 'react-dom';
import { translate } from '../../core/translate/SettingsRepository';
import { SvgPicture } from '../../kit/svg/SvgPicture';
import { MainText70 } from '../../kit/text/MainText';
import { RATING_SORTS } from './ratingRules';

/** The page's anchor: the overlay the lists go into and the body they are placed against. */
export interface LayerLink {
  /**
   * Portal container for the open list; no list is shown while it is null.
   */
  overlay: RefObject<HTMLElement | null>;
  /**
   * Only measured, to find the height at which the list starts. Without it the barrier is drawn
   * but no list.
   */
  target: RefObject<HTMLElement | null>;
}

/**
 * `key` is the translation key of the label and the ending of the entry's test id; `value` is what
 * the page receives.
 */
interface Entry<T> {
  key: string;
  value: T;
}

/**
 * Keeps only the open flag; the chosen value lives in the page and comes back as `text`. The list
 * is portalled out of the app bar into the page's overlay. Since undefined reports a dismissal, T
 * should not use undefined as a value of its own.
 */
function RatingDropdown<T>({
  text,
  entries,
  onChanged,
  layerLink,
  testId,
}: {
  text: string;
  entries: readonly Entry<T>[];
  onChanged: (value: T | undefined) => void;
  layerLink: LayerLink;
  testId: string;
}): ReactElement {
  const [open, setOpen] = useState(false);
  // Shared by entries and barrier, so each way of closing reports exactly once. React batches the
  // page's update and the closing into one render.
  const choose = (value: T | undefined) => {
    onChanged(value);
    setOpen(false);
  };
  // The refs are still null during the page's first render. Opening the list renders again after
  // mount, and by then both elements are set.
  const overlay = layerLink.overlay.current;
  const target = layerLink.target.current;
  // Both tops are relative to the viewport, so their difference is the body's position inside the
  // overlay: a body at 156 and an overlay at 100 give 56. It is measured on render only.
  const top =
    target && overlay ? target.getBoundingClientRect().top - overlay.getBoundingClientRect().top : 0;
  return (
    <>
      <button
        type="button"
        className="vq-press vq-rating-chooser"
        data-testid={testId}
        onClick={() => setOpen(true)}
      >
        <span className="vq-rating-chooser-text">
          <MainText70 text={translate(text)} fontSize={12} />
        </span>
        <SvgPicture asset="assets/svg/arrow_bottom.svg" size={16} />
      </button>
      {open && overlay
        ? createPortal(
            <div className="vq-rating-overlay">
              <button
                type="button"
                className="vq-rating-barrier"
                data-testid="rating-chooser-barrier"
                aria-label={translate('close')}
                onClick={() => choose(undefined)}
              />
              {target ? (
                <div className="vq-rating-chooser-list" style={{ top }} data-testid={`${testId}-list`}>
                  {entries.map((entry) => (
                    <button
                      key={entry.key}
                      type="button"
                      className="vq-press vq-rating-chooser-entry"
                      data-testid={`${testId}-${entry.key}`}
                      onClick={() => choose(entry.value)}
                    >
                      <MainText70 text={translate(entry.key)} fontSize={14} />
                    </button>
                  ))}
                </div>
              ) : null}
            </div>,
            overlay,
          )
        : null}
    </>
  );
}

/**
 * For periods the label key is also the value sent in the query.
 */
const SORT_ENTRIES: Entry<string>[] = RATING_SORTS.map((key) => ({ key, value: key }));
const VIEW_ENTRIES: Entry<boolean>[] = [
  { key: 'common_rating', value: true },
  { key: 'qualification', value: false },
];

/**
 * The test id is the prefix for the list and its entries, as in "rating-sort-list" and
 * "rating-sort-week".
 */
export function QualificationRatingSortDropdown(props: {
  text: string;
  onChanged: (sort: string | undefined) => void;
  layerLink: LayerLink;
}): ReactElement {
  return <RatingDropdown {...props} entries={SORT_ENTRIES} testId="rating-sort" />;
}

/**
 * Reports true for the common rating, false for the class rating and undefined for a dismissal, so
 * a caller must tell false from undefined.
 */
export function QualificationRatingViewDropdown(props: {
  text: string;
  onChanged: (isCommonView: boolean | undefined) => void;
  layerLink: LayerLink;
}): ReactElement {
  return <RatingDropdown {...props} entries={VIEW_ENTRIES} testId="rating-view" />;
}
