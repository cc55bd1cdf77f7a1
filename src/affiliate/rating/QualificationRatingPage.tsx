// The rating of participants: the common rating or the rating by class for a period, with a
// nickname search above both. The page owns its pair of holders for its life and closes them
// (and its search timer) when it goes.
import './rating.css';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { translate } from '../../core/translate/SettingsRepository';
import { CommonWidgets } from '../../kit/common/CommonWidgets';
import { TextEditingController } from '../../kit/fields/TextEditingController';
import { CustomScaffold } from '../../kit/scaffold/CustomScaffold';
import { useNavigator } from '../../platform/navigator';
import { CommonRatingCubit } from './CommonRatingCubit';
import { CommonView } from './CommonView';
import { QualificationRatingCubit } from './QualificationRatingCubit';
import { QualificationView } from './QualificationView';
import {
  type LayerLink,
  QualificationRatingSortDropdown,
  QualificationRatingViewDropdown,
} from './RatingDropdowns';
import { RatingSearchField } from './ratingParts';
import { CLASS_COUNT, type RatingApi } from './ratingRules';
import { RatingErrorGuard } from './useRatingErrorDialog';
import { useSearchTimer } from './useSearchTimer';

/**
 * Quiet time in milliseconds, counted from the last change. With "i" typed at 0 and "iv" at 300,
 * the single search goes out at 700.
 */
const SEARCH_PAUSE_MS = 400;

/**
 * Sends one request per class, from CLASS_COUNT - 1 down to 0, then the common list. Nothing is
 * awaited, so all of them are in flight together and the order fixes only when they are sent, not
 * when they are answered.
 */
function startLoads(classes: QualificationRatingCubit, common: CommonRatingCubit, sort: string): void {
  // Class 9 first.
  for (let c = CLASS_COUNT - 1; c >= 0; c--) void classes.getQualificationRating({ ratingClass: c, sort });
  void common.getQualificationRating({ sort });
}

export function QualificationRatingPage({ api }: { api?: RatingApi } = {}): ReactElement {
  useLocale();
  const navigator = useNavigator();
  const [searchController] = useState(() => new TextEditingController());
  // Built in a state initializer so that one pair survives every render; building it in the body
  // would drop the loaded lists each time. The class holder is given the common one, so the common
  // holder has to exist first.
  const [holders] = useState(() => {
    const common = new CommonRatingCubit(api);
    return { common, classes: new QualificationRatingCubit({ cubit: common, api }) };
  });
  // Has to be the same period that the mount effect loads, or the first cards would stand for a
  // period nobody requested.
  const [sort, setSort] = useState('month');
  const [isCommonView, setIsCommonView] = useState(true);
  // Mirrors `sort` for the search callback, which runs from a timer and needs the period of that
  // moment rather than the one of an earlier render.
  const sortRef = useRef(sort);
  sortRef.current = sort;
  // The last nickname the timer searched; it stops a second search when the text changes and
  // returns to the same value within one pause.
  const lastSearch = useRef('');
  /** A period chosen while the field held text was only searched, not loaded. */
  const unloadedPeriod = useRef(false);
  // One mutable object for the page's life, shared with both views through the provider. Writing
  // `open` on it causes no render.
  const [guard] = useState(() => ({ open: false }));
  const overlay = useRef<HTMLDivElement>(null);
  const target = useRef<HTMLDivElement>(null);
  const [layerLink] = useState<LayerLink>(() => ({ overlay, target }));

  // Both dependencies come from state initializers and are never replaced, so the loads start on
  // mount and the holders are closed on unmount, not in between.
  useEffect(() => {
    const { classes, common } = holders;
    startLoads(classes, common, 'month');
    return () => {
      searchController.clear();
      void classes.close();
      void common.close();
    };
  }, [holders, searchController]);

  // Runs once the field has been quiet for the pause. New text is searched in both holders, the
  // text already searched is ignored, and an empty field goes back to the full lists.
  useSearchTimer(searchController, SEARCH_PAUSE_MS, true, (text) => {
    const { classes, common } = holders;
    if (text !== '' && text !== lastSearch.current) {
      lastSearch.current = text;
      void classes.getQualificationRatingByUsername(sortRef.current, text);
      void common.getCommonRatingByUsername(sortRef.current, text);
    } else if (text === '') {
      // Forgetting the nickname lets the same one be searched again after the field was emptied.
      lastSearch.current = '';
      classes.updatePage();
      common.updatePage();
      // Example: "iv" is in the field and the period changes from month to week. Only week
      // searches are sent then; once the field is empty, the ten class lists and the common list
      // for week are loaded here. Several changes during one search still cost one load, for the
      // last period chosen.
      if (unloadedPeriod.current) {
        unloadedPeriod.current = false;
        classes.changeSort(sortRef.current);
        void common.getQualificationRating({ sort: sortRef.current });
      }
    }
  });

  const chooseSort = (choice: string | undefined) => {
    // The barrier reports undefined and the current period may be tapped again; neither may send a
    // request.
    if (!choice || choice === sort) return;
    setSort(choice);
    // Set at once as well as on render, so a search timer firing before the next render already
    // uses the new period.
    sortRef.current = choice;
    const text = searchController.text;
    const { classes, common } = holders;
    // Reads the field as it is now, without the pause. With text, only the search is repeated for
    // the new period, and the flag records that its full lists are still owed.
    if (text !== '') {
      unloadedPeriod.current = true;
      void classes.getQualificationRatingByUsername(choice, text);
      void common.getCommonRatingByUsername(choice, text);
    } else {
      classes.changeSort(choice);
      void common.getQualificationRating({ sort: choice });
    }
  };

  const chooseView = (choice: boolean | undefined) => {
    // Compared with undefined and not tested for falsiness, because false is a real choice: the
    // class view. Both views stay mounted and only `hidden` changes, so switching requests nothing
    // here.
    if (choice === undefined) return;
    setIsCommonView(choice);
  };

  return (
    <RatingErrorGuard.Provider value={guard}>
      <div className="vq-rating-page" data-testid="page-QualificationRatingPage">
        <CustomScaffold
          appBar={CommonWidgets.appBar(navigator, {
            title: translate('rating'),
            actions: [
              <span key="view" className="vq-rating-chooser-box">
                <QualificationRatingViewDropdown
                  text={isCommonView ? 'common_rating' : 'qualification'}
                  onChanged={chooseView}
                  layerLink={layerLink}
                />
              </span>,
              <span key="sort" className="vq-rating-chooser-box">
                <QualificationRatingSortDropdown text={sort} onChanged={chooseSort} layerLink={layerLink} />
              </span>,
            ],
          })}
          body={
            <div ref={target} className="vq-rating-body">
              <RatingSearchField
                controller={searchController}
                testId="rating-search"
                className="vq-rating-page-search"
              />
              <div className="vq-rating-stack">
                <div className="vq-rating-layer" hidden={!isCommonView} data-testid="rating-layer-common">
                  <CommonView
                    searchController={searchController}
                    commonRatingCubit={holders.common}
                    qualificationRatingCubit={holders.classes}
                    sort={sort}
                  />
                </div>
                <div className="vq-rating-layer" hidden={isCommonView} data-testid="rating-layer-class">
                  <QualificationView
                    searchController={searchController}
                    qualificationRatingCubit={holders.classes}
                    sort={sort}
                  />
                </div>
              </div>
            </div>
          }
        />
        <div ref={overlay} className="vq-rating-overlay-host" />
      </div>
    </RatingErrorGuard.Provider>
  );
}
