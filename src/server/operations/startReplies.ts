// How the first route's replies are read, strictly. A chunk of its own, fetched beside the
// request: the first paint needs none of the record reading.
import { SupportCount } from '../../model/reference/SupportCount';
import { envelope } from './envelope';

/** The service's API version text; a reply without one fails (never the version "null"). */
export const readApiVersion = (body: unknown): string => envelope(body).obj('data').textForm('version');

export const readSupportCount = (body: unknown): SupportCount =>
  envelope(body).record('data', SupportCount.fromJson);
