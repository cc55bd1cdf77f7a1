// The device's current-account slot: the session token in the facade, "email_key" and the general
// fast-access token. A flow that signs a further account in keeps the previous slot and puts it
// back when a later step fails, so the app never stays signed in as one account while showing
// another.
import { Storage } from '../../core/storage/Storage';
import type { TokenResponse } from '../../core/token/TokenResponse';
import { println } from '../../platform/logger/logService';
import type { ApiProvider } from '../../server/ApiProvider';

export const EMAIL_KEY = 'email_key';

export interface CurrentSlot {
  bearerToken: TokenResponse | null;
  email: string | null;
  fastAccessToken: string | null;
}

type TokenHolder = Pick<ApiProvider, 'onTokenUpdated' | 'dropBearerTokens'> & {
  readonly bearerToken?: TokenResponse | null;
};

export async function readCurrentSlot(bearerToken: TokenResponse | null): Promise<CurrentSlot> {
  const email = await Storage.getFromSharedPrefs(EMAIL_KEY);
  return {
    bearerToken,
    email: typeof email === 'string' ? email : null,
    fastAccessToken: await Storage.readFastAccessTokenFromSecureStorage(),
  };
}

/**
 * Puts the previous session back, in memory and in the store (or drops the new one when there was
 * none), then the e-mail and the fast-access token; a step that fails is logged and the others
 * still run.
 */
export async function restoreCurrentSlot(api: TokenHolder, slot: CurrentSlot, owner: string): Promise<void> {
  const previousToken = slot.bearerToken;
  const steps: [string, () => Promise<void>][] = [
    previousToken
      ? [
          'session',
          async () => {
            api.onTokenUpdated(previousToken);
            await Storage.writeTokenResponseToSecureStorage(previousToken);
          },
        ]
      : ['session', () => api.dropBearerTokens()],
    [
      EMAIL_KEY,
      () =>
        slot.email === null
          ? Storage.removeFromSharedPrefs(EMAIL_KEY)
          : Storage.saveToSharedPrefs(EMAIL_KEY, slot.email),
    ],
    [
      'fast-access token',
      () =>
        slot.fastAccessToken === null
          ? Storage.deleteFastAccessTokenFromSecureStorage()
          : Storage.saveFastAccessToken(slot.fastAccessToken),
    ],
  ];
  for (const [what, step] of steps) {
    try {
      await step();
    } catch (error) {
      println(`${owner}: the previous account's ${what} was not restored: ${String(error)}`);
    }
  }
}
