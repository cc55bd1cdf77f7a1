// A story of the wallet page's strip with its pages.
import { JsonReader } from '../json';

/**
 * The constructor is private, so image and video are the only two instances and can be compared
 * with ===.
 */
export class StoryType {
  static readonly image = new StoryType('image');
  static readonly video = new StoryType('video');

  private constructor(readonly name: 'image' | 'video') {}

  toString(): string {
    return `StoryType.${this.name}`;
  }
}

export interface IStoryDetails {
  readonly externalLink?: string;
  readonly description?: string;
}

/** The optional caption of a story page. */
export class StoryDetails implements IStoryDetails {
  constructor(
    readonly externalLink?: string,
    readonly description?: string,
  ) {}
}

export interface IStoryItem {
  readonly storyUrl?: string;
  readonly type: StoryType;
  readonly details?: IStoryDetails;
}

export class StoryItem implements IStoryItem {
  constructor(
    readonly type: StoryType,
    readonly storyUrl?: string,
    readonly details?: StoryDetails,
  ) {}

  static fromMap(map: unknown): StoryItem {
    const r = JsonReader.of(map, 'StoryItem');
    const storyUrl = r.optStr('storyUrl');
    // Only the exact text "video" gives a video. "VIDEO", a missing value or a value of another
    // type falls back to image without an error.
    const type = r.raw('typeLink') === 'video' ? StoryType.video : StoryType.image;
    // One of the two captions is enough to create the details, and the other then stays undefined.
    // When both are missing or null there is no details object, so callers can test for the object
    // alone.
    const details =
      r.has('externalLink') || r.has('description')
        ? new StoryDetails(r.optStr('externalLink'), r.optStr('description'))
        : undefined;
    return new StoryItem(type, storyUrl, details);
  }
}

export interface IStory {
  readonly id?: number;
  readonly name?: string;
  readonly thumb?: string;
  readonly storyItems?: IStoryItem[];
  /** Viewed on this device; filled in after reading. */
  hasViewed?: boolean;
}

export class StoryResponse implements IStory {
  readonly id?: number;
  readonly name?: string;
  readonly thumb?: string;
  readonly storyItems?: IStoryItem[];
  /**
   * Writable, unlike the other fields, because it is not in the reply and is set later.
   */
  hasViewed?: boolean;

  /**
   * The empty default allows a call without arguments, which leaves all fields undefined.
   */
  constructor(fields: Omit<IStory, 'hasViewed'> & { hasViewed?: boolean } = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.thumb = fields.thumb;
    this.storyItems = fields.storyItems;
    this.hasViewed = fields.hasViewed;
  }

  static fromMap(map: unknown): StoryResponse {
    const r = JsonReader.of(map, 'StoryResponse');
    // Without "items" the page list is undefined, not empty. One bad page fails the whole story,
    // and the message gives its index, as in items[0].
    return new StoryResponse({
      id: r.optInt('id'),
      name: r.optStr('name'),
      thumb: r.optStr('thumb'),
      storyItems: r.optList('items', StoryItem.fromMap),
    });
  }
}
