// Version check and remote configuration.
import { API_BASE, ok } from '../lib.mjs';

export function register({ main }, ctx) {
  main.get(`${API_BASE}/settings/get-api-version`, () => ok({ version: ctx.state.config.apiVersion }));
  // Remote configuration in the Realtime Database REST form: each child is a JSON string.
  main.get('/remote-config/endpoint.json', () => ({
    status: 200,
    body: ctx.state.config.endpoint ?? `${ctx.urls.main}/`,
  }));
  main.get('/remote-config/url.json', () => ({
    status: 200,
    body: ctx.state.config.url ?? `${ctx.urls.main}/`,
  }));
}
