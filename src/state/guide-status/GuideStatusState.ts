export class GuideStatusState {
  constructor(
    /** The user's global choice; absent until answered. */
    readonly isStartGuide: boolean | undefined,
    /** Tags of the pages whose tour is not finished. */
    readonly notCompletedGuidePageTags: string[],
  ) {}

  static initial(): GuideStatusState {
    return new GuideStatusState(undefined, []);
  }

  get isCanStart(): boolean {
    return this.isStartGuide === true || this.notCompletedGuidePageTags.length > 0;
  }

  isFinishedForPage(tag: string): boolean {
    return !this.notCompletedGuidePageTags.includes(tag);
  }
}
