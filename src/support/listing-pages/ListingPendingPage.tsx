// The application under review: how many days the review may still take. Back (the arrow or the
// browser's) leads to the main page alone, never back to the steps. The page only reads the
// account's listing record; the send is what marks it pending.
import './listing.css';
import { type ReactElement, useEffect, useState } from 'react';
import pendingPicture from '../../assets/images/listing_pending.png';
import { useLocale } from '../../core/app/LocalizationHost';
import { PageRouter } from '../../core/router/PageRouter';
import { translate } from '../../core/translate/SettingsRepository';
import { FlatBar } from '../../kit/common/FlatBar';
import { CustomScaffold } from '../../kit/scaffold/CustomScaffold';
import { MainText100 } from '../../kit/text/MainText';
import { println } from '../../platform/logger/logService';
import { useNavigator, useWillPop } from '../../platform/navigator';
import { preferences } from '../../platform/preferences/currentPreferences';
import { daysLeftFrom, dayWordKey, initDaysLeft } from './pendingDays';

/**
 * With a creation date the count is worked out during render; without one it comes from the
 * deadline kept in preferences, which is read after mount. Until that read resolves, or if it
 * fails, the count is undefined and the sentence is left out.
 */
export function ListingPendingPage({ created }: { created: Date | undefined }): ReactElement {
  useLocale();
  const navigator = useNavigator();
  const [daysLeft, setDaysLeft] = useState<number | undefined>(undefined);
  // A number rather than the Date goes into the effect's dependencies, so a parent passing a new
  // Date with the same time does not start the read again.
  const createdMs = created?.getTime();

  useEffect(() => {
    // Cleared on unmount or when the date changes, so a late result cannot overwrite the state of
    // a newer run.
    let live = true;
    // Called even when a date is known: that call removes a stored deadline and resolves with
    // undefined.
    initDaysLeft(preferences(), createdMs === undefined ? undefined : new Date(createdMs))
      .then((days) => {
        if (live) setDaysLeft(days);
      })
      .catch((error: unknown) => println(`ListingPendingPage: the deadline was not read: ${String(error)}`));
    return () => {
      live = false;
    };
  }, [createdMs]);

  const toMainPage = () => void PageRouter.pushMainPage(navigator.root);
  // The handler does the navigation itself and answers false, so the ordinary pop does not also
  // run and uncover the route below.
  useWillPop(() => {
    toMainPage();
    return false;
  });

  // A date takes precedence over the stored count. For a record made 2.5 days ago, 5.5 days
  // remain, which rounds up to 6 and less one shows 5.
  const count = createdMs !== undefined ? daysLeftFrom(new Date(createdMs), Date.now()) : daysLeft;
  return (
    <CustomScaffold
      testId="page-ListingPendingPage"
      className="vq-listing-page"
      appBar={<FlatBar icon="back" onPressed={toMainPage} title={translate('listing')} />}
      body={
        <div className="vq-listing-pending">
          <MainText100
            text={translate('listing_pending')}
            fontSize={16}
            fontWeight={700}
            textAlign="center"
          />
          <div className="vq-gap-10" />
          {count !== undefined && (
            <p className="vq-listing-pending-sentence" data-testid="listing-pending-days" data-days={count}>
              {`${translate('listing_pending_content')} ${count} ${translate(dayWordKey(count)).toLowerCase()}`}
            </p>
          )}
          <div className="vq-gap-10" />
          <div className="vq-listing-pending-picture">
            <span />
            <img src={pendingPicture} alt="" />
            <span />
          </div>
        </div>
      }
    />
  );
}
