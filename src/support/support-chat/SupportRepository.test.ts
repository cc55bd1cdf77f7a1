/*
 * Drives the chat store against a fake service whose answers stay open until the test settles
 * them, so a push or a second send can be placed exactly while a request is pending. The fake logs
 * its calls in one list and queues the open answers in call order, history pages apart from sends.
 * Each store test builds its own repository and counts how often the listeners are told, then
 * checks the list, the paging and the message states after each answer. The last block checks the
 * file rules alone, as a table.
 */
import { describe, expect, it } from 'vitest';
import {
  FileId,
  ImageMessage,
  type Message,
  MessageType,
  MsgId,
  TextMessage,
  type VideoMessage,
} from '../../model/support/Message';
import { checkChatFile, MAX_VIDEO_BYTES } from './chatFiles';
import { ChatFileTooLarge, type SupportApi, SupportRepository } from './SupportRepository';

const at = new Date(2026, 0, 5, 9, 30);
const text = (id: number, type = MessageType.received) => new TextMessage(id, type, `m${id}`, at);
/**
 * Ids run downwards, newest first, as the store keeps them: page(40, 20) holds 40 to 21.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => text(from - i));

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (v: T) => void;
  reject: (e: unknown) => void;
}
/**
 * The Promise constructor runs its callback at once, so both functions are assigned before the
 * return; the "!" on their declarations relies on that.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((a, b) => {
    resolve = a;
    reject = b;
  });
  return { promise, resolve, reject };
}

function fakeApi() {
  const calls: { op: string; args: unknown }[] = [];
  const pages: Deferred<Message[]>[] = [];
  // Text, image and video sends share this queue, so sends[n] is the nth send that reached the
  // service whatever its kind. The casts below check nothing: a test must resolve each entry with
  // the class that fits it.
  const sends: Deferred<MsgId | FileId>[] = [];
  const api: SupportApi = {
    getChat(p, options) {
      calls.push({ op: 'getChat', args: { page: p, token: options?.customAccessToken } });
      const d = deferred<Message[]>();
      pages.push(d);
      return d.promise;
    },
    sendMessage(args) {
      calls.push({ op: 'sendMessage', args });
      const d = deferred<MsgId | FileId>();
      sends.push(d);
      return d.promise as Promise<MsgId>;
    },
    sendImage(args) {
      calls.push({ op: 'sendImage', args });
      const d = deferred<MsgId | FileId>();
      sends.push(d);
      return d.promise as Promise<FileId>;
    },
    sendVideo(args) {
      calls.push({ op: 'sendVideo', args });
      const d = deferred<MsgId | FileId>();
      sends.push(d);
      return d.promise as Promise<FileId>;
    },
  };
  return { api, calls, pages, sends };
}

/**
 * The compressor returns the same three bytes for any photo, which makes the encoded result
 * predictable. The count is handed out as a function, because a plain number in the returned
 * object would stay at 0.
 */
function store() {
  const fake = fakeApi();
  const repo = SupportRepository.create({
    api: () => fake.api,
    compress: async () => new Uint8Array([0xff, 0xd8, 1]),
  });
  let told = 0;
  repo.callbacks.push({ updateMessages: () => told++ });
  return { ...fake, repo, told: () => told };
}

/** jsdom's File cannot read itself; the browser's can. */
function file(bytes: number[] | string, name: string): File {
  const data = typeof bytes === 'string' ? new TextEncoder().encode(bytes) : new Uint8Array(bytes);
  const f = new File([data], name);
  f.arrayBuffer = async () => data.buffer;
  return f;
}

/**
 * A timer turn runs after the promise callbacks already queued. File sends await imports and file
 * work before they reach the service, so their entry in the queue is not there right after the
 * call.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('SupportRepository history', () => {
  it('pages until a short page, then asks no more; a held server message is not added twice', async () => {
    const s = store();
    // getChat runs up to its first await before it returns, so pages[0] exists on the next line
    // without a flush.
    const first = s.repo.getChat('sup_1');
    s.pages[0]!.resolve(page(40, 20));
    expect((await first).map((m) => m.id)).toEqual(page(40, 20).map((m) => m.id));
    // Twenty messages are exactly PAGE_SIZE; only a page with fewer ends the history.
    expect(s.repo.allLoaded).toBe(false);
    // A support message pushed meanwhile moves the oldest of page 1 onto page 2.
    const pushed = text(41);
    s.repo.addMessage(pushed);
    const second = s.repo.getChat('sup_1');
    // Text 21 is held from page 1 and is skipped. Text 20 and image 20 are both added, because the
    // key joins the class name and the id. That gives 20 + 1 pushed + 2 = 23, and three messages
    // are a short page, so the history is complete.
    s.pages[1]!.resolve([text(21), text(20), new ImageMessage(20, MessageType.received, 'u', at)]);
    const list = await second;
    expect(list[0]).toBe(pushed);
    expect(list.map((m) => `${m.constructor.name}:${m.id}`).slice(-2)).toEqual([
      'TextMessage:20',
      'ImageMessage:20',
    ]);
    expect(list).toHaveLength(23);
    expect(s.repo.allLoaded).toBe(true);
    // Called without a token, so a request made here would appear in the log as a third entry.
    await s.repo.getChat();
    expect(s.calls.map((c) => c.args)).toEqual([
      { page: 1, token: 'sup_1' },
      { page: 2, token: 'sup_1' },
    ]);
    // Listeners are told of the push only; the caller publishes pages itself.
    expect(s.told()).toBe(1);
    s.repo.clearData();
    expect([s.repo.messages.length, s.repo.page, s.repo.allLoaded]).toEqual([0, 1, false]);
  });

  it('keeps its paging after a failed page, and a push during a load stays on top', async () => {
    const s = store();
    const load = s.repo.getChat();
    s.repo.addMessage(text(9));
    s.pages[0]!.reject(new Error('offline'));
    await expect(load).rejects.toThrow('offline');
    // The page number moves on only after an answer arrives, so the retry asks for page 1 again
    // and no history is skipped.
    expect(s.repo.page).toBe(1);
    const again = s.repo.getChat();
    s.repo.addMessage(text(10));
    s.pages[1]!.resolve([text(8), text(7)]);
    // Pushes go in at the front and history pages are appended at the end, so 10 and 9 stay above
    // 8 and 7 although 10 arrived while the page was loading.
    expect((await again).map((m) => m.id)).toEqual([10, 9, 8, 7]);
    expect(s.calls.map((c) => (c.args as { page: number }).page)).toEqual([1, 1]);
  });
});

describe('SupportRepository sends', () => {
  it('confirms only its own pending message, never a server message with the same number', async () => {
    const s = store();
    const load = s.repo.getChat();
    s.pages[0]!.resolve([text(1), text(0)]);
    await load;
    // A text send inserts its message and calls the service before its first await. Both messages
    // and both open answers therefore exist at once, with the later send at index 0.
    const a = s.repo.sendMessage('first', at);
    const b = s.repo.sendMessage('  ', at);
    const [mineA, mineB] = [s.repo.messages[1] as TextMessage, s.repo.messages[0] as TextMessage];
    // Ids follow the list's length, as the service's own ids do.
    expect([mineA.id, mineB.id, mineB.text]).toEqual([2, 3, '  ']);
    // The numbers sent are 0 and 1, the same as the ids of the two received messages loaded above.
    // Matching an answer by id in the list would hit those instead.
    const locals = s.calls.filter((c) => c.op === 'sendMessage').map((c) => (c.args as { id: number }).id);
    expect(new Set(locals).size).toBe(2);
    // The second send is answered first, so confirming by order of sending would mark the wrong
    // message.
    s.sends[1]!.resolve(new MsgId(locals[1]!, 71));
    await b;
    expect([mineA.type, mineB.type]).toEqual([MessageType.sending, MessageType.sent]);
    s.sends[0]!.resolve(new MsgId(locals[0]!, 70));
    await a;
    expect(mineA.type).toBe(MessageType.sent);
    // The support messages keep their side whatever number the answers carried.
    expect(s.repo.messages.slice(2).map((m) => m.type)).toEqual([MessageType.received, MessageType.received]);
    // Echoing an answered number again changes nothing.
    const c = s.repo.sendMessage('third', at);
    // The third send went out as number 2 but its answer echoes 0, so it is marked failed. The
    // promise still resolves; only a rejected call makes sendMessage throw.
    s.sends[2]!.resolve(new MsgId(locals[0]!, 72));
    await c;
    expect((s.repo.messages[0] as TextMessage).type).toBe(MessageType.sendingError);
  });

  it('marks a failed send and tells the listeners', async () => {
    const s = store();
    const send = s.repo.sendMessage('hello', at);
    // Taken after the insertion has already told the listeners, so the one further call counted
    // below comes from the failure.
    const before = s.told();
    s.sends[0]!.reject(new Error('503'));
    await expect(send).rejects.toThrow('503');
    expect(s.repo.messages[0]!.type).toBe(MessageType.sendingError);
    expect(s.told()).toBe(before + 1);
  });

  it('sends a photo as a JPEG data URL and a ".MOV" video unchanged, then sets their addresses', async () => {
    const s = store();
    const photo = s.repo.sendImage(file([1, 2], 'IMG_1.PNG'), at);
    // Lets the photo reach the service before the video starts, which fixes the order: sends[0] is
    // the photo, while the newest-first list has the video on top.
    await flush();
    const video = s.repo.sendVideo(file([7, 8, 9], 'clip.MOV'), at);
    await flush();
    const [sentVideo, sentPhoto] = s.repo.messages as [VideoMessage, ImageMessage];
    expect([sentPhoto.messages, sentVideo.messages, sentVideo.displayName]).toEqual(['', '', 'clip.MOV']);
    type Sent = { base64image?: string; base64Video?: string; id: number };
    const [p, v] = s.calls.map((c) => c.args) as [Sent, Sent];
    // FF D8 01 encodes to "/9gB": these are the compressor's bytes, and neither the picked bytes
    // nor the PNG name shows in what is sent.
    expect(p.base64image).toBe('data:image/jpeg;base64,/9gB');
    // The bytes 7, 8, 9 encode to "BwgJ", so the video went out as it was read.
    expect(v.base64Video).toBe('data:video/mov;base64,BwgJ');
    s.sends[0]!.resolve(new FileId(p.id, 'http://files/p.jpg'));
    s.sends[1]!.resolve(new FileId(v.id, 'http://files/v.mov'));
    await Promise.all([photo, video]);
    expect([sentPhoto.type, sentPhoto.messages, sentVideo.type, sentVideo.messages]).toEqual([
      MessageType.sent,
      'http://files/p.jpg',
      MessageType.sent,
      'http://files/v.mov',
    ]);
  });

  it('sends nothing for a type outside the table, and refuses a too large video before reading it', async () => {
    const s = store();
    // An unsupported type makes the send return quietly, before a message is inserted; a too large
    // video throws instead.
    await s.repo.sendImage(file('x', 'scan.pdf'), at);
    await s.repo.sendVideo(file('x', 'clip.mp4'), at);
    const huge = new File(['x'], 'big.MOV');
    // Overrides the size on this one object, so the limit is passed without allocating that much
    // memory.
    Object.defineProperty(huge, 'size', { value: MAX_VIDEO_BYTES + 1 });
    let read = false;
    huge.arrayBuffer = async () => {
      read = true;
      return new ArrayBuffer(0);
    };
    await expect(s.repo.sendVideo(huge, at)).rejects.toBeInstanceOf(ChatFileTooLarge);
    expect([read, s.calls.length, s.repo.messages.length, s.told()]).toEqual([false, 0, 0, 0]);
  });
});

// Each row gives kind, name, size and expected refusal. The rows pin that the case of the
// extension does not matter, that a type of the other kind is refused, and that a video of exactly
// the limit passes while one byte more does not.
describe('checkChatFile', () => {
  it.each([
    ['photo', 'a.jpg', 1, undefined],
    ['photo', 'A.JPG', 1, undefined],
    ['photo', 'a.jpeg', 1, undefined],
    ['photo', 'shot.png', 1, undefined],
    ['photo', 'scan.tiff', 1, undefined],
    ['photo', 'a.heic', 1, 'chat_file_unsupported'],
    ['photo', 'doc.pdf', 1, 'chat_file_unsupported'],
    ['photo', 'clip.mov', 1, 'chat_file_unsupported'],
    ['photo', 'noext', 1, 'chat_file_unsupported'],
    ['video', 'clip.MOV', MAX_VIDEO_BYTES, undefined],
    ['video', 'clip.mov', 1, undefined],
    ['video', 'clip.MOV', MAX_VIDEO_BYTES + 1, 'chat_video_too_large'],
    ['video', 'clip.mp4', 1, 'chat_file_unsupported'],
    ['video', 'a.jpg', 1, 'chat_file_unsupported'],
  ] as const)('%s %s of %d bytes → %s', (kind, name, size, expected) => {
    expect(checkChatFile(kind, { name, size })).toBe(expected);
  });
});
