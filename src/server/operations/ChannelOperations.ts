// Authorisation of the realtime socket's private channel.
import type { ApiProvider } from '../ApiProvider';

export abstract class ChannelOperations {
  /**
   * POST to the channel-authorisation base followed by "/broadcasting/auth" (the base ends with
   * "/", so the path starts with two slashes). Yields the reply's "auth", or "" when it has none.
   */
  async getChannelAuth(this: ApiProvider, socketId: string, username: string): Promise<string> {
    const base = (this.constructor as typeof ApiProvider).CHANNEL_AUTH_URL;
    const body = await this.processingRequest(
      this.post(`${base}/broadcasting/auth`, {
        body: { socket_id: socketId, channel_name: `private-user.update.${username}` },
        headers: this.authHeaders(),
      }),
    );
    const auth = typeof body === 'object' && body !== null ? (body as { auth?: unknown }).auth : undefined;
    if (typeof auth === 'string') return auth;
    if (typeof auth === 'number' || typeof auth === 'boolean') return String(auth);
    return '';
  }
}
