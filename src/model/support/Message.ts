// Support chat messages, as the chat history and the pushed "support.message" events carry them.
import { Constants } from '../../core/utils/Constants';
import { JsonReader } from '../json';

export class MessageType {
  /** Written by support. */
  static readonly received = new MessageType('received');
  /** Written by the user and stored by the service. */
  static readonly sent = new MessageType('sent');
  /** Written by the user, on its way. */
  static readonly sending = new MessageType('sending');
  /** Written by the user, sending failed. */
  static readonly sendingError = new MessageType('sendingError');

  private constructor(readonly name: 'received' | 'sent' | 'sending' | 'sendingError') {}

  toString(): string {
    return `MessageType.${this.name}`;
  }
}

export abstract class Message {
  id: number;
  createdAt?: Date;
  type: MessageType;

  constructor(id: number, type: MessageType, createdAt?: Date) {
    this.id = id;
    this.type = type;
    this.createdAt = createdAt;
  }

  /** "text" → TextMessage, "photo" → ImageMessage, anything else → VideoMessage; one bad entry fails all. */
  static getList(list: unknown): Message[] {
    return JsonReader.of({ list }, 'Message.getList').list('list', (map) => {
      const kind = JsonReader.of(map, 'Message').str('type');
      if (kind === 'text') return TextMessage.fromJson(map);
      if (kind === 'photo') return ImageMessage.fromJson(map);
      return VideoMessage.fromJson(map);
    });
  }
}

interface Common {
  messages: string;
  id: number;
  type: MessageType;
}

/** The fields every message carries, in the service's reading order. */
function readCommon(r: JsonReader): Common {
  const messages = r.str('messages');
  const id = r.int('id');
  const userId = r.optInt('user_id');
  r.str('type');
  return { messages, id, type: userId === 0 ? MessageType.received : MessageType.sent };
}

export class TextMessage extends Message {
  text: string;

  constructor(id: number, type: MessageType, text: string, createdAt?: Date) {
    super(id, type, createdAt);
    this.text = text;
  }

  static fromJson(map: unknown): TextMessage {
    const r = JsonReader.of(map, 'TextMessage');
    const c = readCommon(r);
    return new TextMessage(c.id, c.type, c.messages, r.optDate('created_at', 'iso'));
  }
}

export class ImageMessage extends Message {
  /** The picture's address. */
  messages: string;

  constructor(id: number, type: MessageType, messages: string, createdAt?: Date) {
    super(id, type, createdAt);
    this.messages = messages;
  }

  static fromJson(map: unknown): ImageMessage {
    const r = JsonReader.of(map, 'ImageMessage');
    const c = readCommon(r);
    return new ImageMessage(c.id, c.type, c.messages, r.date('created_at', 'iso'));
  }
}

// The endpoint in force (set by the start) until the facade names its API base.
let apiBaseSource: () => string = () => `${Constants.PROD_BASE_URL}api/v3/app`;
let fixedUrl: string | undefined;

export class VideoMessage extends Message {
  /** The video's address. */
  messages: string;
  /** The text on the video's bubble: the file name for a video the service stores. */
  displayName: string;

  constructor(id: number, type: MessageType, messages: string, displayName: string, createdAt?: Date) {
    super(id, type, createdAt);
    this.messages = messages;
    this.displayName = displayName;
  }

  /** Where the service keeps chat files: the API base + "/support/assets/message/", fixed at first use. */
  static get url(): string {
    fixedUrl ??= `${apiBaseSource()}/support/assets/message/`;
    return fixedUrl;
  }

  /** Tells the record where the API base in force comes from (the facade does, before first use). */
  static setApiBaseSource(source: () => string): void {
    apiBaseSource = source;
  }

  static fromJson(map: unknown): VideoMessage {
    const r = JsonReader.of(map, 'VideoMessage');
    const c = readCommon(r);
    const createdAt = r.date('created_at', 'iso');
    return new VideoMessage(c.id, c.type, c.messages, c.messages.replace(VideoMessage.url, ''), createdAt);
  }
}

/** The service's answer to a sent text: the caller's number back, and the stored message's number. */
export class MsgId {
  constructor(
    readonly local: number,
    readonly saveMessage: number,
  ) {}
}

/** The service's answer to a sent photo or video: the caller's number back and the file's address. */
export class FileId {
  constructor(
    readonly local: number,
    readonly url: string,
  ) {}
}
