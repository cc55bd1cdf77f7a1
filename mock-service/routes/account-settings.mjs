// The account's show-templates switch: each call toggles it and answers the new value.
import { API_BASE, authed, fail, ok } from '../lib.mjs';

export function register({ main }) {
  main.get(
    `${API_BASE}/user/set-active-template`,
    authed(({ user }) => {
      const settings = user.account?.settings;
      if (!settings) return fail(404, 'Account not found');
      settings.template_active = settings.template_active !== true;
      return ok({ template_active: settings.template_active });
    }),
  );
}
