// The strip of story tiles under the wallets tab's app bar: the what's-new tile, then the
// service's stories, unviewed first. Pulsing placeholders while loading, an error line on failure.
import './storiesStrip.css';
import { type ReactElement, useReducer } from 'react';
import border from '../../assets/images/gradient_border.png?url';
// One of the four shows; the others are not carried inside the script.
import darkEn from '../../assets/images/whats_new_dark_en.JPG?url&no-inline';
import darkRu from '../../assets/images/whats_new_dark_ru.JPG?url&no-inline';
import lightEn from '../../assets/images/whats_new_light_en.JPG?url&no-inline';
import lightRu from '../../assets/images/whats_new_light_ru.JPG?url&no-inline';
import { useLocale } from '../../core/app/LocalizationHost';
import { translate } from '../../core/translate/SettingsRepository';
import { Utils } from '../../core/utils/Utils';
import { useCloseDialog } from '../../kit/dialogs/useCloseDialog';
import { useLaterBuild } from '../../kit/foundation/useLaterBuild';
import { handOn } from '../../kit/hand-on/handOn';
import { SvgPicture } from '../../kit/svg/SvgPicture';
import { isLightSelected, useIsDarkTheme } from '../../kit/theme/useIsDarkTheme';
import type { IStory } from '../../model/content/StoryResponse';
import { useBloc, useBlocState, useOptionalBloc } from '../../platform/bloc/react';
import { println } from '../../platform/logger/logService';
import { type Navigator, useNavigator } from '../../platform/navigator';
import { NewsCubit } from '../../state/news/NewsCubit';
import { StoriesPageView, VersionStoriesListPage } from '../lazyPages';
import { StoriesCubit } from '../stories/StoriesCubit';

/**
 * Every tile adds TILE_STEP to the row, and EDGE is added once whatever the count, so an empty row
 * is still 7.5 wide.
 */
const TILE_STEP = 99.5;
const EDGE = 7.5;
export const WHATS_NEW_KEY = 'storis';

/** The row's width for n story tiles, with or without the what's-new tile. */
export function stripWidth(n: number, withWhatsNew: boolean): number {
  // For example, three stories with the what's-new tile give 99.5 × 4 + 7.5 = 405.5; without it
  // they give 306.
  return TILE_STEP * (withWhatsNew ? n + 1 : n) + EDGE;
}

/**
 * Just the exact code "ru_RU" picks the Russian pictures; any other locale string, a bare "ru"
 * included, gets the English ones.
 */
export function whatsNewPicture(light: boolean, locale: string): string {
  const ru = locale === 'ru_RU';
  if (light) return ru ? lightRu : lightEn;
  return ru ? darkRu : darkEn;
}

export function StoriesList(): ReactElement {
  const state = useBlocState(StoriesCubit);
  const dark = useIsDarkTheme();
  // The flags in Utils are plain statics that React does not watch. Bumping this counter is how a
  // tap on the what's-new tile gets them read again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The tiles' pictures (drawn on the main thread) come a build after the strip, so a strip first
  // built with the wallet cards does not paint them in the cards' first frame.
  const pictures = useLaterBuild();
  // This sorts the state's own array, which is also the repository's cache, on every build. A
  // story marked viewed without an emit therefore moves to the back at the next build, whatever
  // causes that build.
  const sorted = state.sortByViewedStatus();

  // Placeholders show just while there is no list at all. A reload carries the old list in its
  // loading state, so the tiles stay on screen. The key differs by theme, so a theme change mounts
  // the placeholders afresh with the other base colour.
  if (sorted === undefined && state.isLoading) {
    return <StoriesLoading key={dark ? 'dark' : 'light'} base={dark ? '#1F212B' : '#3D3D70'} />;
  }
  // A failed reload that still has its old list skips this branch and keeps the tiles; the error
  // line is for a failure with nothing to show.
  if (sorted === undefined && state.errorMessage) {
    return (
      <div className="vq-stories-error" data-testid="stories-error">
        <SvgPicture asset="assets/svg/error_outline.svg" size={25} color="currentColor" />
        <span>{translate('При загрузке новостей произошла ошибка.')}</span>
      </div>
    );
  }
  // The initial state has no list, is not loading and has no error, so it gets here too and shows
  // the row without stories.
  const stories = sorted ?? [];
  const withWhatsNew = Utils.shouldRemove !== true;
  return (
    <div className="vq-stories-strip" data-testid="stories-strip">
      <div className="vq-stories-row" style={{ width: stripWidth(stories.length, withWhatsNew) }}>
        {withWhatsNew && <WhatsNewTile onTapped={rebuild} />}
        {stories.map((story, i) => (
          <StoryListItem key={story.id ?? i} index={i} stories={stories} dark={dark} picture={pictures} />
        ))}
      </div>
    </div>
  );
}

/**
 * Whether the tile is framed comes from Utils.haveSeen, and whether it is there at all from
 * Utils.shouldRemove, which the parent reads. The tile keeps no React state of its own, so it
 * needs onTapped to make a change to either visible.
 */
function WhatsNewTile({ onTapped }: { onTapped: () => void }): ReactElement {
  const navigator = useNavigator();
  const locale = useLocale();
  useIsDarkTheme();
  const seen = Utils.haveSeen === true;
  // The origin is measured in the click handler before any waiting, because React clears the
  // event's currentTarget once the handler returns. A failure of the date call is logged and
  // swallowed, so the stories still open.
  const onTap = async (origin: DOMRect) => {
    Utils.haveSeen = true;
    try {
      await Utils.getStorisDate(WHATS_NEW_KEY);
    } catch (error) {
      println(`storis date: ${String(error)}`);
    }
    // Called after the wait, so the rebuild sees the flags as the date call left them. Calling it
    // earlier could miss a removal decided by this very tap.
    onTapped();
    void navigator.root.showGeneralDialog({
      name: 'version-stories',
      // The pages cover the whole barrier: "dismissible" only lets the back button close them.
      barrier: { opacity: 0, dismissible: true },
      transition: { kind: 'none', durationMs: 0 },
      content: <VersionStoriesListPage origin={origin} />,
    });
  };
  return (
    <button
      type="button"
      className={`vq-press vq-story-tile vq-whats-new${seen ? ' is-seen' : ''}`}
      data-testid="whats-new-tile"
      data-seen={seen}
      aria-label={translate('whats_new')}
      onClick={(e) => void onTap(e.currentTarget.getBoundingClientRect())}
    >
      <img className="vq-whats-new-picture" src={whatsNewPicture(isLightSelected(), locale)} alt="" />
      {!seen && <img className="vq-whats-new-frame" src={border} alt="" data-testid="whats-new-frame" />}
    </button>
  );
}

/**
 * Takes the whole list and an index, not one story, because a tap opens the pager over all of
 * them. The tap passes a copy of the array: the strip sorts the shared one in place, which could
 * shift the index under an open pager. The story objects stay the same ones, and StoriesRepository
 * relies on that when it looks a story up by identity.
 */
function StoryListItem({
  index,
  stories,
  dark,
  picture,
}: {
  index: number;
  stories: IStory[];
  dark: boolean;
  picture: boolean;
}): ReactElement {
  const navigator = useNavigator();
  const cubit = useBloc(StoriesCubit);
  // Undefined where no NewsCubit is provided above the strip; the tile works without it and hands
  // the gap on.
  const news = useOptionalBloc(NewsCubit);
  const story = stories[index];
  const viewed = story?.hasViewed === true;
  return (
    <button
      type="button"
      className={`vq-press vq-story-tile${viewed ? ' is-viewed' : ''}`}
      data-testid="story-tile"
      data-story-id={story?.id}
      data-viewed={viewed}
      onClick={(e) =>
        void openPager(navigator, e.currentTarget.getBoundingClientRect(), index, [...stories], [cubit, news])
      }
    >
      <span className="vq-story-tile-picture">
        {picture && story?.thumb && <img src={story.thumb} alt="" draggable={false} />}
        {dark && <span className="vq-story-tile-veil" />}
        <span className="vq-story-tile-name">{story?.name}</span>
      </span>
    </button>
  );
}

/**
 * The dialog is shown by the root navigator, not as a child of the strip, so the cubits are passed
 * to its content through handOn. The dialog itself has no transition; the tapped tile's rectangle
 * goes to the page as its origin.
 */
function openPager(
  navigator: Navigator,
  origin: DOMRect,
  initialStory: number,
  stories: IStory[],
  holders: readonly (StoriesCubit | NewsCubit | undefined)[],
): Promise<unknown> {
  return navigator.root.showGeneralDialog({
    name: 'stories-pager',
    // The pager covers the whole barrier: "dismissible" only lets the back button close it.
    barrier: { opacity: 0, dismissible: true },
    transition: { kind: 'none', durationMs: 0 },
    content: handOn(holders, <PagerDialog initialStory={initialStory} stories={stories} origin={origin} />),
  });
}

/**
 * A component of its own because useCloseDialog is a hook: it has to run in something rendered as
 * the dialog's content, which openPager, a plain function, is not.
 */
function PagerDialog(props: { initialStory: number; stories: IStory[]; origin: DOMRect }): ReactElement {
  const close = useCloseDialog();
  return <StoriesPageView {...props} onClose={() => close()} />;
}

/**
 * The colour goes in as a CSS custom property for the style sheet to use. The cast on its name is
 * there because React's style type does not list custom properties.
 */
function StoriesLoading({ base }: { base: string }): ReactElement {
  return (
    <div
      className="vq-stories-loading"
      data-testid="stories-loading"
      style={{ ['--vq-story-base' as string]: base }}
    >
      {Array.from({ length: 10 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: ten fixed placeholders.
        <span key={i} className="vq-stories-placeholder" />
      ))}
    </div>
  );
}
