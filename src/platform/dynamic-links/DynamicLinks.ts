// Dynamic links: app links that open the store or the installed app. On the web the long link is
// composed here from its parameters; shortening needs the link service, which the web build does
// not have, so it fails with DynamicLinkUnavailableError and callers fall back to the long link.
// A native wrapper replaces `dynamicLinks` with its own implementation.

export type ShortLinkKind = 'unguessable' | 'short';

export interface DynamicLinkParameters {
  /** The address the link leads to once the app (or the site) opens it. */
  link: string;
  /** The app's link domain, e.g. "https://go.example.com". */
  uriPrefix: string;
  androidPackageName: string;
  iosBundleId: string;
  iosAppStoreId?: string;
  shortLinkKind?: ShortLinkKind;
}

export class DynamicLinkUnavailableError extends Error {
  constructor(what: string) {
    super(`${what} is not available on this platform`);
    this.name = 'DynamicLinkUnavailableError';
  }
}

export interface DynamicLinksService {
  /** The long link of the parameters. Fails when the link or the domain is not an absolute address. */
  buildLink(parameters: DynamicLinkParameters): Promise<string>;
  /** The short form of a long link. */
  buildShortLink(longLink: string, kind?: ShortLinkKind): Promise<string>;
}

function absolute(text: string, what: string): URL {
  try {
    return new URL(text);
  } catch {
    throw new TypeError(`${what} is not an absolute address`);
  }
}

/** Long link: the domain with the target and the app identifiers as query values. */
export function composeLongLink(parameters: DynamicLinkParameters): string {
  const target = absolute(parameters.link, 'The link');
  const prefix = absolute(parameters.uriPrefix, 'The link domain');
  const base = prefix.href.endsWith('/') ? prefix.href : `${prefix.href}/`;
  const query = new URLSearchParams();
  query.set('link', target.href);
  query.set('apn', parameters.androidPackageName);
  query.set('ibi', parameters.iosBundleId);
  if (parameters.iosAppStoreId) query.set('isi', parameters.iosAppStoreId);
  return `${base}?${query.toString()}`;
}

export const webDynamicLinks: DynamicLinksService = {
  async buildLink(parameters) {
    return composeLongLink(parameters);
  },
  async buildShortLink() {
    throw new DynamicLinkUnavailableError('Link shortening');
  },
};

/** The implementation in force (the web one in this build). */
export const dynamicLinks: DynamicLinksService = webDynamicLinks;
