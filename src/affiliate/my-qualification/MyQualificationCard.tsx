// The user's card in the qualifications header: the round buttons around the avatar with the
// current level's badge, then the class, login, partners line and specialist title.
import { loadFeature } from '../../kit/common/FeatureRoutes';
import './my-qualification.css';
import { createElement, type ReactElement, useState } from 'react';
import emptyQualification from '../../assets/images/empty_qualification.png';
import { PageRouter } from '../../core/router/PageRouter';
import { translate } from '../../core/translate/SettingsRepository';
import { LangKeys } from '../../core/utils/LangKeys';
import { AvatarView } from '../../kit/avatar-view/AvatarView';
import { handOn } from '../../kit/hand-on/handOn';
import { ShimmerContainer } from '../../kit/shimmer/ShimmerBox';
import { SvgPicture } from '../../kit/svg/SvgPicture';
import { MainText100 } from '../../kit/text/MainText';
import { useIsDarkTheme } from '../../kit/theme/useIsDarkTheme';
import { useBloc, useBlocState } from '../../platform/bloc/react';
import { useNavigator } from '../../platform/navigator';
import { AccountBloc } from '../../state/account/AccountBloc';
import { WalletCubit } from '../../state/wallet/WalletCubit';
import type { WalletState } from '../../state/wallet/WalletState';
import { QualificationsCubit } from '../qualifications/QualificationsCubit';
import { QualificationRatingCubit } from '../rating/QualificationRatingCubit';
import { specialistTitle } from './specialistTitle';

/**
 * Turns a colour number with alpha in its top byte into a CSS one. The mask drops the alpha, so
 * 0xff111118 becomes #111118, and the padding keeps leading zeros, without which a dark colour
 * would come out too short for CSS.
 */
const hex = (v: number) => `#${(v & 0xffffff).toString(16).padStart(6, '0')}`;
/**
 * The one palette for the round buttons, the band and the info block, so a change here reaches
 * both halves of the card. The values are ready CSS strings and go straight into inline styles.
 */
export const cardColors = (dark: boolean) => ({
  icon: hex(dark ? 0xff706e87 : 0xffefeff5),
  iconBack: hex(dark ? 0xff1e1e2d : 0xff5c5590),
  bg: hex(dark ? 0xff111118 : 0xffefeff5),
  text: dark ? '#ffffff' : hex(0xff5c5590),
  // The small texts read at 4.5 : 1 or better on the card's background in both themes.
  small: hex(dark ? 0xffc3bfe1 : 0xff66647c),
});

/**
 * Also written to the badge's data-choice attribute, so renaming a value changes the markup too.
 */
export type BadgeChoice = 'shimmer' | 'asset' | 'network';

/** What the badge shows for the qualifications state; an empty address is never requested. */
export function badgeChoice(loading: boolean, hasReply: boolean, icon: string | undefined): BadgeChoice {
  // Tested first, so a reload shows the shimmer even when an earlier reply and its icon are still
  // at hand.
  if (loading) return 'shimmer';
  // An empty string is falsy and so counts as no icon, like undefined. An img with an empty source
  // would have nothing of its own to load.
  if (!hasReply || !icon) return 'asset';
  return 'network';
}

/**
 * Draws what badgeChoice picks and adds what only the browser can tell: whether the picture
 * arrived. A network image is mounted at opacity 0 over a placeholder, because it has to be in the
 * page to load; onLoad reveals it and onError swaps in the bundled picture.
 */
function Badge(): ReactElement {
  const state = useBlocState(QualificationsCubit);
  // Both states hold the address that failed or loaded, not a flag. When the service sends another
  // icon, the comparison with it fails by itself, so the new picture starts again from the
  // placeholder with no effect to reset anything.
  const [failed, setFailed] = useState<string>();
  const [loaded, setLoaded] = useState<string>();
  const icon = state.data?.currentIcon;
  const choice = badgeChoice(state.isLoading, state.data != null, icon);
  return (
    <div className="vq-mq-badge" data-testid="mq-badge" data-choice={choice}>
      {choice === 'shimmer' && <ShimmerContainer width={50} height={50} borderRadius={25} />}
      {(choice === 'asset' || failed === icon) && (
        <img src={emptyQualification} alt="" width={50} height={50} />
      )}
      {choice === 'network' && failed !== icon && (
        <>
          {loaded !== icon && <div className="vq-mq-badge-placeholder" />}
          <img
            src={icon}
            alt=""
            width={50}
            height={50}
            className="vq-mq-badge-img"
            style={{ opacity: loaded === icon ? 1 : 0 }}
            onLoad={() => setLoaded(icon)}
            onError={() => setFailed(icon)}
          />
        </>
      )}
    </div>
  );
}

/**
 * A round icon with a label below it. Without onPress it still draws as a button, but a click does
 * nothing, as with the academy one. With oneLine the label goes through the shrinking text;
 * otherwise it is a plain span, which is enough for the short stage number.
 */
function RoundButton(props: {
  id: string;
  label: string;
  icon: ReactElement;
  colors: ReturnType<typeof cardColors>;
  onPress?: () => void;
  oneLine?: boolean;
}): ReactElement {
  return (
    <button
      type="button"
      className="vq-press vq-mq-round"
      data-testid={`mq-${props.id}`}
      onClick={props.onPress}
    >
      <span
        className="vq-mq-round-icon"
        style={{ background: props.colors.iconBack, color: props.colors.icon }}
      >
        {props.icon}
      </span>
      {props.oneLine ? (
        // One line 60 wide: a longer word ("Безопасность") shrinks to fit rather than lose letters.
        <span className="vq-mq-round-label">
          <MainText100
            text={props.label}
            fontSize={12}
            color={props.colors.small}
            textAlign="center"
            autoSize
          />
        </span>
      ) : (
        <span className="vq-mq-round-label" style={{ color: props.colors.small }}>
          {props.label}
        </span>
      )}
    </button>
  );
}

/**
 * Defined outside the component so that the same selector function is passed on each render.
 */
const initialWithdrawWallet = (s: WalletState) => s.getInitialWithdrawWallet();

/**
 * The upper half of the card. It reads the theme and the qualifications state, and turns presses
 * on safety, information and rating into pushes on the navigator; the academy button only displays
 * the stage.
 */
export function MyQualificationAvatar(): ReactElement {
  // Only a rebuild trigger: the block redraws when the first withdrawal wallet changes.
  useBlocState(WalletCubit, initialWithdrawWallet);
  const dark = useIsDarkTheme();
  const colors = cardColors(dark);
  const navigator = useNavigator();
  // The cubit itself is needed here, not just its state, because openRating passes it on to the
  // next page.
  const cubit = useBloc(QualificationsCubit);
  const state = useBlocState(cubit);
  // Blank while loading, so no stage is shown that the reply may contradict. A reply without a
  // stage reads "1"; a stage of 0 would stay "0", since only null and undefined fall back.
  const stage = state.isLoading ? '' : String(state.data?.vqaStage ?? 1);
  // The page's code is fetched on the first need, and the push waits for it. The push itself is
  // not awaited, so the handler ends without waiting for the page to be left.
  const openSafety = async () => {
    const SafetyPage = await loadFeature('safetyPage');
    void PageRouter.push(navigator, createElement(SafetyPage));
  };
  // Hands the rating page the cubit this card already uses, so both work from the same
  // qualifications state instead of a second load.
  const openRating = async () => {
    const { QualificationRatingPage } = await import('../rating/QualificationRatingPage');
    void PageRouter.push(navigator, handOn([cubit], createElement(QualificationRatingPage)));
  };
  return (
    <div className="vq-mq-avatar" data-testid="mq-avatar">
      <div className="vq-mq-band" style={{ background: colors.bg }} />
      <div className="vq-mq-row">
        <RoundButton
          id="safety"
          oneLine
          label={translate('safety')}
          colors={colors}
          icon={<SvgPicture asset="assets/svg/safety_icon.svg" size={18} />}
          onPress={() => void openSafety()}
        />
        <RoundButton
          id="information"
          oneLine
          label={translate('info')}
          colors={colors}
          icon={<SvgPicture asset="assets/svg/info.svg" size={19} />}
          onPress={() => void PageRouter.pushHelpPage(navigator, { asInfo: true, selectIndex: -1 })}
        />
        <div className="vq-mq-ring">
          <AvatarView size={140} />
        </div>
        <RoundButton
          id="rating"
          oneLine
          label={translate('rating')}
          colors={colors}
          icon={<SvgPicture asset="assets/svg/qualification_header_prize.svg" size={18} />}
          onPress={() => void openRating()}
        />
        <RoundButton
          id="academy"
          label={stage}
          colors={colors}
          icon={
            <SvgPicture asset={dark ? 'assets/svg/vqa_dark.svg' : 'assets/svg/vqa_light.svg'} size={18} />
          }
        />
      </div>
      <Badge />
    </div>
  );
}

/**
 * The lower half of the card, joined from three holders: login and roles come from the account,
 * the class name from the rating, and the partner count and title map from the qualifications.
 * Each may arrive at its own time, so every text has an empty or zero fallback.
 */
export function MyQualificationInfo(): ReactElement {
  const colors = cardColors(useIsDarkTheme());
  const navigator = useNavigator();
  const state = useBlocState(QualificationsCubit);
  const account = useBlocState(AccountBloc).account;
  const className = useBlocState(QualificationRatingCubit).currentAccountRatingName ?? '';
  // The same number is printed and picks the word form through LangKeys.partners, so the two must
  // not come from different sources. The 0 fallback stays hidden during loading, when a shimmer
  // takes the line's place.
  const partners = state.data?.partner ?? 0;
  // The lookup is skipped while loading because specialistTitle treats a missing title map as a
  // failure and logs it. After loading, an absent account still passes undefined roles, which
  // gives an empty title.
  const title = state.isLoading
    ? ''
    : specialistTitle(state.data?.dopskillboxNameLevel, account?.settings.dopSkillbox);
  // Nothing is handed on here, unlike in openRating, because the structure page creates its own
  // cubit.
  const openStructure = async () => {
    const { PartnersStructPage } = await import('../partners-struct/PartnersStructPage');
    void PageRouter.push(navigator, createElement(PartnersStructPage));
  };
  return (
    <div className="vq-mq-info" style={{ background: colors.bg }} data-testid="mq-info">
      <div className="vq-mq-class" style={{ color: colors.small }} data-testid="mq-class">
        {className}
      </div>
      <div className="vq-mq-info-row">
        <div className="vq-mq-login-box">
          <div className="vq-mq-login" style={{ color: colors.text }} data-testid="mq-login">
            {account?.login ?? ''}
          </div>
          {state.isLoading ? (
            <div style={{ marginTop: 11 }}>
              <ShimmerContainer width={50} height={17} borderRadius={5} />
            </div>
          ) : (
            <button
              type="button"
              className="vq-press vq-mq-partners"
              style={{ color: colors.small }}
              data-testid="mq-partners"
              onClick={() => void openStructure()}
            >
              {`${partners} ${translate(LangKeys.partners(partners))}`}
            </button>
          )}
        </div>
        <div className="vq-mq-title" style={{ color: colors.text }} data-testid="mq-title">
          {title}
        </div>
      </div>
    </div>
  );
}
