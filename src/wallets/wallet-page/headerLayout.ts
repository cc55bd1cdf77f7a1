// Where the wallets tab's header layers stand for a scroll offset s.
import type { IStory } from '../../model/content/StoryResponse';

export interface HeaderExtents {
  minExtent: number;
  maxExtent: number;
  cardArea: number;
}

export interface HeaderLayout {
  height: number;
  storiesScale: number;
  storiesOpacity: number;
  cardsTop: number;
  cardsOpacity: number;
}

export function headerLayout(s: number, e: HeaderExtents): HeaderLayout {
  const offset = Math.max(0, s);
  return {
    height: Math.max(e.maxExtent - offset, e.minExtent),
    storiesScale: Math.max(0, 1 - offset / 336),
    storiesOpacity: Math.max(0, 1 - offset / 56),
    cardsTop: Math.max(e.maxExtent - e.cardArea - offset, e.minExtent),
    cardsOpacity: offset <= 112 ? 1 : Math.max(0, 1 - (offset - 112) / e.cardArea),
  };
}

/** 112 while stories load or exist (also before the first load); none once none were loaded. */
export function storiesHeight(isLoading: boolean, stories: readonly IStory[] | undefined): number {
  if (isLoading || stories === undefined) return 112;
  return stories.length > 0 ? 112 : 0;
}
