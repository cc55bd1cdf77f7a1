// The support chat: an access token for users who are not signed in, the unread count, the chat
// history page by page, and sending a text, a photo or a video.
import { FileId, Message, MsgId, VideoMessage } from '../../model/support/Message';
import type { ApiProvider, HeaderSet } from '../ApiProvider';
import { encoded, envelope } from './envelope';

export interface SendMessageArguments {
  message: string;
  /** The caller's number of the pending message; the service answers it back as "local". */
  id: number;
  customAccessToken?: string | null;
}

export interface SendImageArguments {
  /** A data-URL prefix naming the file's type, then the file in base64. */
  base64image: string;
  id: number;
  customAccessToken?: string | null;
}

export interface SendVideoArguments {
  base64Video: string;
  id: number;
  customAccessToken?: string | null;
}

function chatHeaders(api: ApiProvider, customAccessToken: string | null | undefined): HeaderSet {
  return customAccessToken ? api.customSupportHeaders(customAccessToken) : api.authHeaders();
}

/** Chat files live under the API base in force; the record fixes its address at first use. */
function linkVideoBase(api: ApiProvider): void {
  VideoMessage.setApiBaseSource(() => api.baseUrl);
}

async function sendFile(
  api: ApiProvider,
  path: string,
  message: string,
  id: number,
  customAccessToken: string | null | undefined,
): Promise<FileId> {
  const body = await api.processingRequest(
    api.post(`${api.baseUrl}${path}`, {
      body: { message, local: String(id) },
      headers: chatHeaders(api, customAccessToken),
    }),
  );
  const data = envelope(body).obj('data');
  const local = data.intText('local');
  data.intText('saveMessage');
  return new FileId(local, data.textForm('url'));
}

export abstract class SupportOperations {
  /** POST "/support/auth/email" (no header set): the chat access token of a user not signed in. */
  async getTokenForSupport(this: ApiProvider, email: string): Promise<string> {
    const body = await this.processingRequest(
      this.post(`${this.baseUrl}/support/auth/email`, { body: { email } }),
    );
    return envelope(body).obj('data').str('access_token');
  }

  /** GET "/support/get-chat?page=N": one page of the chat history. */
  async getChat(
    this: ApiProvider,
    page: number,
    options: { customAccessToken?: string | null } = {},
  ): Promise<Message[]> {
    linkVideoBase(this);
    const body = await this.processingRequest(
      this.get(`${this.baseUrl}/support/get-chat?page=${encoded(page)}`, {
        headers: chatHeaders(this, options.customAccessToken),
      }),
    );
    return Message.getList(envelope(body).array('data'));
  }

  /** POST "/support/send-message": the caller's number back and the stored message's number. */
  async sendMessage(
    this: ApiProvider,
    { message, id, customAccessToken }: SendMessageArguments,
  ): Promise<MsgId> {
    const body = await this.processingRequest(
      this.post(`${this.baseUrl}/support/send-message`, {
        body: { message, local: String(id) },
        headers: chatHeaders(this, customAccessToken),
      }),
    );
    const data = envelope(body).obj('data');
    return new MsgId(data.intText('local'), data.intText('saveMessage'));
  }

  /** POST "/support/send-photo": the caller's number back and the stored picture's address. */
  async sendImage(
    this: ApiProvider,
    { base64image, id, customAccessToken }: SendImageArguments,
  ): Promise<FileId> {
    linkVideoBase(this);
    return sendFile(this, '/support/send-photo', base64image, id, customAccessToken);
  }

  /** POST "/support/send-video": the caller's number back and the stored video's address. */
  async sendVideo(
    this: ApiProvider,
    { base64Video, id, customAccessToken }: SendVideoArguments,
  ): Promise<FileId> {
    linkVideoBase(this);
    return sendFile(this, '/support/send-video', base64Video, id, customAccessToken);
  }
}
