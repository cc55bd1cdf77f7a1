// One promo in full: its picture under a collapsing bar, the category and place when the rules
// give them, the time and the full description. A promo without rules shows the time and the
// description.
import './promo.css';
import { type ReactElement, useState } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { translate } from '../../core/translate/SettingsRepository';
import { CustomScaffold } from '../../kit/scaffold/CustomScaffold';
import { SvgPicture } from '../../kit/svg/SvgPicture';
import { MainText50, MainText100 } from '../../kit/text/MainText';
import type { TaskResponseData } from '../../model/affiliate/TaskResponseData';
import { useNavigator } from '../../platform/navigator';
import { timeText } from './promoFigures';

/** Height of the picture header when the page is at its top. */
const EXPANDED_HEIGHT = 207;
/**
 * Subtracted from EXPANDED_HEIGHT, it gives the 151 px of scrolling over which the bar's
 * background fades in.
 */
const COLLAPSED_HEIGHT = 56;

/**
 * Draws the record handed in and subscribes to no promo state itself. The scroll handler feeds
 * scrolled, from which each render derives the bar's opacity, while the picture block keeps its
 * fixed height. Category and place need both a rules object and its matching flag.
 */
export function PromoDetailPage({ promo }: { promo: TaskResponseData }): ReactElement {
  useLocale();
  const navigator = useNavigator();
  // Updated by scroll events, so the page renders again as the reader scrolls; keep the work of a
  // render small.
  const [scrolled, setScrolled] = useState(0);
  // May be undefined, hence the optional chaining on the flags below; inside those branches rules
  // is known to exist.
  const rules = promo.rulesPromo;
  // Runs from 0 at the top to 1 after 151 px: at 75.5 px the background is half opaque, and at 300
  // px min holds it at 1, which also sets data-collapsed. A negative scrollTop, as elastic
  // scrolling can give, needs no lower bound, since CSS clamps opacity to 0.
  const collapse = Math.min(1, scrolled / (EXPANDED_HEIGHT - COLLAPSED_HEIGHT));
  // Set when the picture fails to load. The img is then removed while its block keeps the 207 px,
  // so the text below doesn't move. Nothing sets it back, so the failure lasts as long as the page
  // is mounted.
  const [broken, setBroken] = useState(false);

  return (
    <CustomScaffold
      testId="page-PromoDetailPage"
      body={
        <div
          className="vq-promo-detail"
          data-testid="promo-detail-scroll"
          onScroll={(e) => setScrolled(e.currentTarget.scrollTop)}
        >
          <header className="vq-promo-detail-bar" data-collapsed={collapse >= 1}>
            <div className="vq-promo-detail-bar-bg" style={{ opacity: collapse }} />
            <button
              type="button"
              className="vq-press vq-promo-detail-back"
              aria-label={translate('back')}
              onClick={() => navigator.pop()}
            >
              <SvgPicture asset="assets/svg/arrow_back.svg" size={24} />
            </button>
            <MainText100 text={translate('task')} fontSize={20} />
          </header>
          <div className="vq-promo-detail-picture" style={{ height: EXPANDED_HEIGHT }}>
            {promo.header && !broken ? (
              <img
                src={promo.header}
                alt=""
                onError={() => setBroken(true)}
                data-testid="promo-detail-picture"
              />
            ) : null}
            <div className="vq-promo-detail-edge" />
          </div>
          <div className="vq-promo-detail-content">
            <MainText100 text={promo.title} fontSize={24} />
            {rules?.hasCategory ? (
              <div className="vq-promo-detail-row" data-testid="promo-detail-category">
                <SvgPicture asset="assets/svg/attention.svg" size={20} />
                <MainText50 text={rules.category} fontSize={14} />
              </div>
            ) : null}
            {rules?.hasPlace ? (
              <div className="vq-promo-detail-row" data-testid="promo-detail-place">
                <SvgPicture asset="assets/svg/address.svg" size={20} />
                <MainText50 text={rules.place} fontSize={12} />
              </div>
            ) : null}
            <div className="vq-promo-detail-row" data-testid="promo-detail-time">
              <SvgPicture asset="assets/svg/clock.svg" size={20} />
              <MainText50
                text={`${timeText(promo.startPromoText)} - ${timeText(promo.endPromoText)}`}
                fontSize={14}
              />
            </div>
            <div className="vq-promo-detail-gap" />
            <MainText100 text={translate('description')} fontSize={20} />
            <div className="vq-promo-detail-description" data-testid="promo-detail-description">
              <MainText100 text={promo.descriptionBig} fontSize={14} />
            </div>
          </div>
        </div>
      }
    />
  );
}
