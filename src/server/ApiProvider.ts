// The single facade to the service. Operation groups live in ./operations, one class per
// group whose methods take `this: ApiProvider`; they are mixed in below so callers see one facade.
import { settings } from '../core/settings';
import { AuthOperations } from './operations/AuthOperations';

export type HeaderSet = Record<string, string>;

/** A reply of the transport (filled in by the HTTP transport). */
export interface HttpReply {
  statusCode: number;
  data: unknown;
  headers: Record<string, string>;
}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the operation groups are mixed in below.
export class ApiProvider {
  static #instance: ApiProvider | undefined;
  static BASE_URL = `${settings.endpoint}api/v3/app`;
  static CAPTCHA_URL = `${settings.endpoint}captcha/view`;
  static CHANNEL_AUTH_URL = settings.endpoint;

  /** `ApiProvider()`: the one facade, created on first use. */
  static instance(): ApiProvider {
    ApiProvider.#instance ??= new ApiProvider();
    return ApiProvider.#instance;
  }

  /** The API base in force now (operations compose their addresses from it at call time). */
  get baseUrl(): string {
    return ApiProvider.BASE_URL;
  }

  get(_url: string, _options?: { headers?: HeaderSet }): Promise<HttpReply> {
    throw new Error('ApiProvider.get: transport not built yet');
  }

  post(_url: string, _options?: { body?: Record<string, unknown>; headers?: HeaderSet }): Promise<HttpReply> {
    throw new Error('ApiProvider.post: transport not built yet');
  }

  async processingRequest(pending: Promise<HttpReply>): Promise<unknown> {
    return (await pending).data;
  }

  authHeaders(): HeaderSet {
    return {};
  }

  nonAuthHeaders(): HeaderSet {
    return {};
  }

  customSupportHeaders(token: string): HeaderSet {
    return { Authorization: `Bearer ${token}`, customTokenIncluded: 'true' };
  }
}

// Declaration merging: the facade has every group's operations.
export interface ApiProvider extends AuthOperations {}

function mixIn(target: { prototype: object }, groups: { prototype: object }[]): void {
  for (const group of groups) {
    for (const name of Object.getOwnPropertyNames(group.prototype)) {
      if (name === 'constructor') continue;
      const descriptor = Object.getOwnPropertyDescriptor(group.prototype, name);
      if (descriptor) Object.defineProperty(target.prototype, name, descriptor);
    }
  }
}

mixIn(ApiProvider, [AuthOperations]);
