// The pages about this version of the app, from its own pictures, full screen; opened from the
// what's-new tile, it grows out of the tile's box.
import './storyView.css';
import type { ReactElement } from 'react';
import en1 from '../../assets/images/version_story_1_en.jpg?url';
import ru1 from '../../assets/images/version_story_1_ru.jpg?url';
import en2 from '../../assets/images/version_story_2_en.jpg?url';
import ru2 from '../../assets/images/version_story_2_ru.jpg?url';
import { useLocale } from '../../core/app/LocalizationHost';
import { translate } from '../../core/translate/SettingsRepository';
import { useGrowFrom } from '../../kit/animation/useGrowFrom';
import { SvgPicture } from '../../kit/svg/SvgPicture';
import { StoryItem, StoryType } from '../../model/content/StoryResponse';
import { useNavigator } from '../../platform/navigator';
import { StoryView } from './StoryView';

const PICTURES = { ru_RU: [ru1, ru2], en_US: [en1, en2] } as const;

export function versionStoryItems(locale: string): StoryItem[] {
  const pictures = locale === 'ru_RU' ? PICTURES.ru_RU : PICTURES.en_US;
  return pictures.map((url) => new StoryItem(StoryType.image, url));
}

export function VersionStoriesListPage({ origin }: { origin?: DOMRect } = {}): ReactElement {
  const locale = useLocale();
  const navigator = useNavigator();
  const close = () => navigator.pop();
  const { style, grown } = useGrowFrom(origin);
  return (
    <div className="vq-version-stories" data-testid="version-stories" style={style}>
      {grown && <StoryView storyItems={versionStoryItems(locale)} onComplete={close} />}
      <button
        type="button"
        className="vq-press vq-stories-close"
        aria-label={translate('close_stories')}
        onClick={close}
      >
        <SvgPicture asset="assets/svg/close_icon_stories.svg" size={25} color="#ffffff" />
      </button>
    </div>
  );
}
