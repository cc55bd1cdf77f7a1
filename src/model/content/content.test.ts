/*
 * Checks reading and text forms of stories, news and notifications, and the field values of the
 * notification states. Dates are a main concern: texts without a zone are read at UTC+3, others by
 * their own zone. The notification tests also capture the log, since reading a list writes a line
 * per element.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LogService } from '../../platform/logger/logService';
import { decodeJson, JsonFormatError } from '../json';
import { NewsResponse } from './NewsResponse';
import { NotificationState } from './NotificationState';
import { StoryItem, StoryResponse, StoryType } from './StoryResponse';
import { UserNotification } from './UserNotification';

describe('stories', () => {
  // The unknown key "header" is there to show that extra keys do not disturb the reading. Each
  // page has just one of the two captions.
  const STORY = `{"id": 3, "name": "Paramining", "thumb": "https://cdn.test/t.png", "header": "x",
    "items": [{"storyUrl": "https://cdn.test/1.png", "typeLink": "image", "externalLink": "https://site.test"},
              {"storyUrl": "https://cdn.test/2.mp4", "typeLink": "video", "description": "Watch"}]}`;

  it('reads a story with its pages in order', () => {
    const s = StoryResponse.fromMap(decodeJson(STORY));
    expect(s).toMatchObject({
      id: 3,
      name: 'Paramining',
      thumb: 'https://cdn.test/t.png',
      hasViewed: undefined,
    });
    // One caption is enough for details to exist; the other one is then undefined.
    expect(s.storyItems?.map((i) => [i.type, i.details?.externalLink, i.details?.description])).toEqual([
      [StoryType.image, 'https://site.test', undefined],
      [StoryType.video, undefined, 'Watch'],
    ]);
  });

  // Each row gives a page, its expected type and whether it has details. The type is matched by
  // exact case, so "VIDEO" counts as an image, and captions sent as null count as not sent.
  it.each<[Record<string, unknown>, StoryType, boolean]>([
    [{ typeLink: 'image' }, StoryType.image, false],
    [{ typeLink: 'VIDEO' }, StoryType.image, false],
    [{}, StoryType.image, false],
    [{ typeLink: 'video', description: 'd' }, StoryType.video, true],
    [{ externalLink: null, description: null }, StoryType.image, false],
  ])('page %j', (map, type, hasDetails) => {
    const item = StoryItem.fromMap(map);
    // toBe compares identity, which works because StoryType has one shared instance per kind.
    expect(item.type).toBe(type);
    expect(item.details !== undefined).toBe(hasDetails);
  });

  it('has no page list without "items" and fails on a bad one', () => {
    expect(StoryResponse.fromMap({ id: 1 }).storyItems).toBeUndefined();
    // A wrong container and a wrong element give different messages; only the second carries an
    // index.
    expect(() => StoryResponse.fromMap({ items: {} })).toThrow('StoryResponse.items: must be an array');
    expect(() => StoryResponse.fromMap({ items: [1] })).toThrow('StoryResponse.items[0]: must be an object');
    expect(() => StoryResponse.fromMap({ id: '1' })).toThrow(JsonFormatError);
    expect(String(StoryType.video)).toBe('StoryType.video');
  });
});

describe('news', () => {
  // The first two texts have no zone: 10:20:30 at UTC+3 is 07:20:30 UTC, with a space or a "T"
  // alike. "Z" keeps the hour, and +01:00 takes one hour off.
  it.each<[string, string]>([
    ['2023-05-01 10:20:30', '2023-05-01T07:20:30.000Z'],
    ['2023-05-01T10:20:30', '2023-05-01T07:20:30.000Z'],
    ['2023-05-01T10:20:30Z', '2023-05-01T10:20:30.000Z'],
    ['2023-05-01T10:20:30+01:00', '2023-05-01T09:20:30.000Z'],
  ])('reads "create" %s', (create, moment) => {
    expect(NewsResponse.fromMap({ id: 1, create }).create.toISOString()).toBe(moment);
  });

  it('has its text form', () => {
    const n = NewsResponse.fromMap(
      decodeJson('{"id": 9, "type": "news", "title": "Hi", "text": "Body", "create": "2023-05-01 10:20:30"}'),
    );
    expect(String(n)).toBe('id:9,  type: news, title: Hi, text: Body, create: 2023-05-01 10:20:30.000');
    // Absent fields print as null. The moment sent with "Z" is printed in UTC with a "Z" at the
    // end, while the one without a zone above prints its local time with no mark.
    expect(String(NewsResponse.fromMap({ create: '2023-05-01T10:20:30Z' }))).toBe(
      'id:null,  type: null, title: null, text: null, create: 2023-05-01 10:20:30.000Z',
    );
  });

  // A missing date and an unreadable one give different messages. In the last two rows the title
  // and the id are read before "create", so their errors come first.
  it.each<[Record<string, unknown>, string]>([
    [{ id: 1 }, 'NewsResponse.create: must be text, got missing'],
    [{ create: 'soon' }, 'NewsResponse.create: must be a date-time text'],
    [{ create: '2023-05-01', title: 5 }, 'NewsResponse.title: must be text'],
    [{ create: '2023-05-01', id: '1' }, 'NewsResponse.id: must be an integer'],
  ])('fails on %j', (map, message) => {
    expect(() => NewsResponse.fromMap(map)).toThrow(message);
  });
});

describe('notifications', () => {
  let lines: string[];
  let restore: () => void;
  beforeEach(() => {
    // A new array for each test keeps lines logged by one test out of the next.
    lines = [];
    // setSink returns a function, which afterEach calls so that the capture does not outlast the
    // test.
    restore = LogService.setSink((l) => lines.push(l));
  });
  afterEach(() => restore());

  it('reads a list in order and logs each element', () => {
    const list =
      decodeJson(`[{"type": "news", "title": "A", "text": "a", "image": null, "create": "2023-05-01 10:20:30"},
      {"type": "tx", "title": "B", "create": "2023-05-02T08:00:00Z"}]`);
    const read = UserNotification.getList(list);
    expect(read.map((n) => n.title)).toEqual(['A', 'B']);
    // The lines show the raw element, not the record: the image appears although the record does
    // not keep it, and the second line has no "text" because none was sent.
    expect(lines).toEqual([
      'UserNotification: {type: news, title: A, text: a, image: null, create: 2023-05-01 10:20:30}',
      'UserNotification: {type: tx, title: B, create: 2023-05-02T08:00:00Z}',
    ]);
    expect(String(read[0])).toBe('type: news, title: A, text: a, create: 2023-05-01 10:20:30.000');
  });

  // The first message joins the position in the list with the field that failed inside it. The
  // image row fails although the image is not stored, because its type is still checked.
  it.each<[unknown, string]>([
    [[{ title: 'A' }], 'UserNotification.getList.list[0]: UserNotification.create'],
    [[{ create: '2023-05-01', image: 3 }], 'UserNotification.image: must be text'],
    [{}, 'must be an array'],
  ])('fails on %j', (list, message) => {
    expect(() => UserNotification.getList(list)).toThrow(message);
  });

  // The expected values are the list, isLoading, hasMore and the error. hasMore is true in all but
  // the success row, where the caller passed false, and only success has a list.
  it.each<[string, NotificationState, [unknown, boolean, boolean, unknown]]>([
    ['initial', NotificationState.initial(), [undefined, false, true, undefined]],
    ['loading', NotificationState.loading(), [undefined, true, true, undefined]],
    ['success, a short page', NotificationState.success([], false), [[], false, false, undefined]],
    ['error', NotificationState.error('offline'), [undefined, false, true, 'offline']],
  ])('state %s', (_name, s, fields) => {
    expect([s.notifications, s.isLoading, s.hasMore, s.errorMessage]).toEqual(fields);
  });
});
