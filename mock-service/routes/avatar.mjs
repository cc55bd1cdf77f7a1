// The account's avatar: POST /user/set-avatar takes the picture as a data URL in "photo"; the
// account's settings "avatar" then points at the stored picture, served under /media/avatars/.
//   GET /__control/avatar?email=…  the "photo" text last received for the account (browser tests).
import { randomBytes } from 'node:crypto';
import { API_BASE, authed, fail, ok } from '../lib.mjs';

const FILES = '/media/avatars/';
const PHOTO = /^data:(image\/(?:jpeg|png));base64,([A-Za-z0-9+/]+={0,2})$/;
const MAX_BYTES = 10 * 1024 * 1024;

const store = (ctx) => {
  ctx.state.avatars ??= { files: {}, received: {} };
  return ctx.state.avatars;
};

export function register({ main }, ctx) {
  main.post(
    `${API_BASE}/user/set-avatar`,
    authed(({ body, headers, user }) => {
      const photo = typeof body?.photo === 'string' ? body.photo : '';
      const match = PHOTO.exec(photo);
      if (!match) return fail(422, 'The photo must be a JPEG or PNG picture.');
      const bytes = Buffer.from(match[2], 'base64');
      if (bytes.length === 0 || bytes.length > MAX_BYTES) return fail(422, 'The photo is too large.');
      const avatars = store(ctx);
      const name = `${randomBytes(8).toString('hex')}.${match[1] === 'image/png' ? 'png' : 'jpg'}`;
      avatars.files[name] = { mime: match[1], bytes };
      avatars.received[user.email] = photo;
      user.account.settings ??= {};
      user.account.settings.avatar = `http://${headers.host}${FILES}${name}`;
      return ok(structuredClone(user.account), 'The avatar has been saved');
    }),
  );

  main.get(`${FILES}:name`, ({ path }) => {
    const file = store(ctx).files[decodeURIComponent(path.slice(FILES.length))];
    if (!file) return fail(404, 'No such file.');
    return { status: 200, raw: file.bytes, headers: { 'content-type': file.mime } };
  });

  main.get('/__control/avatar', ({ query }) => {
    const email = typeof query?.email === 'string' ? query.email : '';
    return ok({ photo: store(ctx).received[email] ?? null });
  });
}
