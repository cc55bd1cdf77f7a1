// What the transport benchmark runs inside the page: one GET through the app's transport, and
// the same GET as a bare `fetch` with the body decoded as JSON.
import { GetRequest, HttpClient } from '../../src/server/HttpClient';

const HEADERS = { accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded' };
let client: HttpClient | undefined;

export async function viaClient(url: string): Promise<unknown> {
  client ??= new HttpClient({ serviceEndpoint: () => `${location.origin}/` });
  return (await client.get(new GetRequest(url, { headers: HEADERS }))).data;
}

export async function viaFetch(url: string): Promise<unknown> {
  const reply = await fetch(url, { headers: HEADERS });
  return reply.json();
}
