/*
 * Checks how raw chat entries become message records: which class the `type` text picks, how
 * `user_id` sets the direction, and how a bad field is named in the error. The cases start from
 * one valid text entry, override single fields, and go through Message.getList or a class's own
 * fromJson. The base address for stored files is fixed at its first read and shared by the module;
 * no case here sets another source.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, JsonFormatError } from '../json';
import { ImageMessage, Message, MessageType, TextMessage, VideoMessage } from './Message';

/**
 * Reads the same getter that fromJson strips from addresses, so the expected names hold whatever
 * the base is.
 */
const files = () => VideoMessage.url;

/**
 * A field passed as undefined overrides the default too, which is how a case leaves one out.
 */
const entry = (fields: Record<string, unknown>) => ({
  messages: 'Hello',
  id: 1,
  user_id: 0,
  type: 'text',
  created_at: '2024-03-01T10:04:40.000000Z',
  ...fields,
});

describe('chat messages', () => {
  it('reads a history page by type, in order', () => {
    const list = Message.getList(
      decodeJson(
        JSON.stringify([
          entry({ id: 3 }),
          entry({ id: 2, user_id: 100001, type: 'photo', messages: `${files()}a.jpg` }),
          entry({ id: 1, type: 'video', messages: `${files()}clip.mp4` }),
          entry({ id: 0, type: 'file', messages: `${files()}doc.pdf` }),
        ]),
      ),
    );
    // "file" has no branch of its own and ends as VideoMessage. The ids stay 3, 2, 1, 0: nothing
    // sorts the page.
    expect(list.map((m) => [m.constructor.name, m.id, m.type])).toEqual([
      ['TextMessage', 3, MessageType.received],
      ['ImageMessage', 2, MessageType.sent],
      ['VideoMessage', 1, MessageType.received],
      ['VideoMessage', 0, MessageType.received],
    ]);
    expect((list[0] as TextMessage).text).toBe('Hello');
    expect(list[0]!.createdAt?.toISOString()).toBe('2024-03-01T10:04:40.000Z');
    expect((list[2] as VideoMessage).displayName).toBe('clip.mp4');
  });

  it.each<[unknown, MessageType]>([
    [0, MessageType.received],
    [100001, MessageType.sent],
    [undefined, MessageType.sent],
  ])('user_id %j is %s', (userId, type) => {
    expect(TextMessage.fromJson(entry({ user_id: userId })).type).toBe(type);
  });

  it('keeps an outside video address whole as its name', () => {
    expect(
      VideoMessage.fromJson(entry({ type: 'video', messages: 'https://cdn.test/v.mp4' })).displayName,
    ).toBe('https://cdn.test/v.mp4');
  });

  it('a text may lack its time, a photo may not', () => {
    expect(TextMessage.fromJson(entry({ created_at: undefined })).createdAt).toBeUndefined();
    // The valid text at index 0 does not save the list; the error names index 1.
    expect(() => Message.getList([entry({}), entry({ type: 'photo', created_at: undefined })])).toThrow(
      'Message.getList.list[1]: ImageMessage.created_at',
    );
  });

  it.each<[Record<string, unknown>, string]>([
    [{ type: 1 }, 'Message.type: must be text'],
    [{ id: '1' }, 'TextMessage.id: must be an integer'],
    [{ messages: null }, 'TextMessage.messages: must be text'],
    [{ user_id: '0' }, 'TextMessage.user_id: must be an integer'],
    [{ created_at: 'now' }, 'TextMessage.created_at: must be a date-time text'],
  ])('fails on %j', (fields, message) => {
    // getList reads `type` first under the name Message, hence "Message.type"; the other errors
    // carry the name of the class already chosen.
    expect(() => Message.getList([entry(fields)])).toThrow(JsonFormatError);
    expect(() => Message.getList([entry(fields)])).toThrow(message);
  });

  it('reads an image message', () => {
    const m = ImageMessage.fromJson(entry({ type: 'photo', messages: 'https://x.test/p.png' }));
    expect(m.messages).toBe('https://x.test/p.png');
  });
});
