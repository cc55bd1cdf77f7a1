// Looking after the account: the time-based second factor, the safety message, the profile and
// phone, identity verification (countries, cities, documents), the notification switches and
// list, and the deletion of the account.
// Seeds: fixtures/verification.json ({ countries, phoneCodes, cities: { ISO: [...] } }) and
// fixtures/notifications.json ({ notifications: { default, byEmail } }, dates as "@now…" texts).
import { API_BASE, authed, fail, ok, userSection, withDates } from '../lib.mjs';
import {
  codeMatches,
  issueCode,
  newOtpSecret,
  otpValid,
  pushTo,
  say,
  spendCode,
  weakPassword,
} from './account.mjs';

const NOTIFICATION_KINDS = ['notification', 'news', 'transaction', 'referral'];
const NOTIFICATIONS_PER_PAGE = 10;
const DATA_URI =
  /^data:(image\/jpeg|image\/png|image\/tiff|application\/pdf|video\/mov);base64,[A-Za-z0-9+/]+={0,2}$/;

const text = (v) => (typeof v === 'string' ? v.trim() : '');
const settingsOf = (user) => {
  user.account ??= {};
  user.account.settings ??= {};
  return user.account.settings;
};

function findCountry(ctx, value) {
  const wanted = text(value).toLowerCase();
  if (!wanted) return undefined;
  return ctx.state.verification.countries.find((c) =>
    [c.name, c.title_en, c.title_ru, c.iso_3166_3].some(
      (n) => typeof n === 'string' && n.toLowerCase() === wanted,
    ),
  );
}

/** A "yyyy-MM-dd" date of birth (the form the app sends) of someone at least 18 years old, or null. */
function birthDate(value) {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text(value));
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  if (date.getUTCDate() !== d || date.getUTCMonth() !== mo - 1) return null;
  const adult = new Date();
  adult.setUTCFullYear(adult.getUTCFullYear() - 18);
  return date <= adult && y >= 1900 ? date : null;
}

// The authenticator app's store pages that the second-factor set-up opens by default.
const authenticatorStorePage = (store) => ({
  status: 200,
  headers: { 'content-type': 'text/html; charset=utf-8' },
  raw:
    '<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" ' +
    `content="width=device-width, initial-scale=1"><title>Authenticator on ${store}</title></head>` +
    '<body style="font-family:sans-serif;margin:2rem;max-width:30rem">' +
    `<h1>Authenticator</h1><p>This is the stand-in of the authenticator app's page on ${store}.</p>` +
    '</body></html>',
});

export function register({ main }, ctx) {
  main.get('/store/authenticator/play-store', () => authenticatorStorePage('Google Play'));
  main.get('/store/authenticator/app-store', () => authenticatorStorePage('the App Store'));

  // ------------------------------------------------------------ second factor
  main.get(
    `${API_BASE}/settings/2fa/enable`,
    authed(({ user }) => {
      if (user.account?.['2fa_enable'] === true) {
        return fail(422, say(user, 'The second factor is already on', 'Двухфакторная защита уже включена'));
      }
      user.pendingOtpSecret = newOtpSecret();
      return ok({ secret: user.pendingOtpSecret });
    }),
  );

  main.post(
    `${API_BASE}/settings/2fa/confirm`,
    authed(({ body, user }) => {
      // A wrong code is an answer, not a failure: the page shows "confirm" false.
      if (!user.pendingOtpSecret || !otpValid(user.pendingOtpSecret, body.password))
        return ok({ confirm: false });
      user.otpSecret = user.pendingOtpSecret;
      delete user.pendingOtpSecret;
      user.account['2fa_enable'] = true;
      return ok({ confirm: true });
    }),
  );

  main.post(
    `${API_BASE}/settings/2fa/disable`,
    authed(({ body, user }) => {
      if (user.account?.['2fa_enable'] !== true || !otpValid(user.otpSecret, body.password)) {
        return ok({ confirm: false });
      }
      user.account['2fa_enable'] = false;
      delete user.otpSecret;
      return ok({ confirm: true });
    }),
  );

  main.post(
    `${API_BASE}/user/save-security-message`,
    authed(({ body, user }) => {
      if (text(body.data) === '') return fail(422, say(user, 'Describe the problem', 'Опишите проблему'));
      if (body.data.length > 5000)
        return fail(422, say(user, 'The message is too long', 'Сообщение слишком длинное'));
      user.securityMessages ??= [];
      user.securityMessages.push({ text: body.data, at: new Date().toISOString() });
      return ok(
        true,
        say(
          user,
          'Thank you, the security team will look into it',
          'Спасибо, служба безопасности разберётся',
        ),
      );
    }),
  );

  // ------------------------------------------------------------ password
  main.post(
    `${API_BASE}/user/change-password`,
    authed(({ body, user }) => {
      // The service answers a wrong current password with this key, never with a text.
      if (typeof body.old_password !== 'string' || body.old_password !== user.password) {
        return fail(422, 'apperrors.password_not_matches');
      }
      const weak = weakPassword(user, body.new_password);
      if (weak) return weak;
      user.password = body.new_password;
      return ok(null, say(user, 'The password has been changed.', 'Пароль изменён.'));
    }),
  );

  // ------------------------------------------------------------ profile and phone
  main.post(
    `${API_BASE}/user/save-profile`,
    authed(({ body, user }) => {
      const settings = settingsOf(user);
      if (body.country !== null && body.country !== undefined) {
        if (!findCountry(ctx, body.country))
          return fail(422, say(user, 'Unknown country', 'Неизвестная страна'));
        settings.country = body.country;
        user.account.need_set_country = false;
      }
      if (typeof body.city_name === 'string' && body.city_name.trim() !== '')
        settings.city_name = body.city_name;
      for (const key of ['telegram', 'vkontakte', 'whatsapp', 'wechat']) {
        if (typeof body[key] !== 'string') continue;
        if (body[key].length > 100)
          return fail(422, say(user, `The ${key} contact is too long`, `Контакт ${key} слишком длинный`));
        settings[key] = body[key] === '' ? null : body[key];
      }
      if (typeof body.phone === 'string' && body.phone !== '' && body.phone !== settings.phone) {
        settings.phone = body.phone;
        user.account.phone_confirm = 0;
      }
      return ok(structuredClone(user.account), say(user, 'The profile has been saved', 'Профиль сохранён'));
    }),
  );

  main.post(
    `${API_BASE}/user/register-phone`,
    authed(({ body, user }) => {
      const phone = text(body.phone).replace(/[\s()-]/g, '');
      if (!/^\+?\d{7,15}$/.test(phone))
        return fail(422, say(user, 'The phone number is wrong', 'Неверный номер телефона'));
      user.pendingPhone = phone.startsWith('+') ? phone : `+${phone}`;
      issueCode(ctx, user, 'phone');
      return ok(true, say(user, 'The code has been sent by SMS', 'Код отправлен по SMS'));
    }),
  );

  main.post(
    `${API_BASE}/user/confirm-phone`,
    authed(({ body, user }) => {
      if (!user.pendingPhone || !codeMatches(ctx, user, 'phone', body.code)) {
        return fail(422, say(user, 'The SMS code is wrong', 'Неверный код из SMS'));
      }
      spendCode(ctx, user, 'phone');
      settingsOf(user).phone = user.pendingPhone;
      user.account.phone_confirm = 1;
      delete user.pendingPhone;
      return ok(true);
    }),
  );

  // ------------------------------------------------------------ verification
  main.get(
    `${API_BASE}/verification/get-countries-phone`,
    authed(() => ok(structuredClone(ctx.state.verification.phoneCodes))),
  );

  // The country and city lists are public: the registration form reads them before sign-in.
  main.get(`${API_BASE}/verification/get-countries`, () =>
    ok(structuredClone(ctx.state.verification.countries)),
  );

  main.get(`${API_BASE}/verification/get-city-by-country`, ({ query }) => {
    const country = findCountry(ctx, query.country);
    if (!country) return ok([]);
    const start = text(query.city_name).toLowerCase();
    const cities = (ctx.state.verification.cities[country.iso_3166_3] ?? []).filter(
      (c) => start === '' || [c.title_en, c.title_ru].some((n) => n.toLowerCase().startsWith(start)),
    );
    return ok(structuredClone(cities.slice(0, 50)));
  });

  main.post(
    `${API_BASE}/verification/set-city`,
    authed(({ body, user }) => {
      if (text(body.city_name) === '') return fail(422, say(user, 'Choose the city', 'Выберите город'));
      settingsOf(user).city_name = body.city_name;
      if (body.city_id !== undefined && body.city_id !== null) user.account.city_id = body.city_id;
      return ok(true);
    }),
  );

  main.post(
    `${API_BASE}/verification/init`,
    authed(({ body, user }) => {
      const wrong = (en, ru) => fail(422, say(user, en, ru));
      if (text(body.first_name) === '' || text(body.last_name) === '') {
        return wrong('Enter the first and last name', 'Введите имя и фамилию');
      }
      if (!birthDate(body.dob)) return wrong('The date of birth is wrong', 'Неверная дата рождения');
      if (!ctx.state.verification.countries.some((c) => c.iso_3166_3 === body.country)) {
        return wrong('Unknown country', 'Неизвестная страна');
      }
      if (text(body.city_name) === '') return wrong('Choose the city', 'Выберите город');
      if (body.type_passport !== 'PASSPORT' && body.type_passport !== 'ID_CARD') {
        return wrong('Unknown document type', 'Неизвестный тип документа');
      }
      const photos = ['passport', 'selfie', ...(body.type_passport === 'ID_CARD' ? ['passport_back'] : [])];
      for (const field of photos) {
        if (typeof body[field] !== 'string' || !DATA_URI.test(body[field])) {
          return wrong(`Attach the photo: ${field}`, `Приложите фото: ${field}`);
        }
      }
      user.verification = {
        first_name: body.first_name,
        last_name: body.last_name,
        dob: body.dob,
        country: body.country,
        city_name: body.city_name,
        city_id: body.city_id,
        type_passport: body.type_passport,
        // The data URIs' labels and lengths only: tests read what was sent, no picture is kept.
        photos: Object.fromEntries(
          photos.map((f) => [
            f,
            { prefix: body[f].slice(0, body[f].indexOf(',') + 1), length: body[f].length },
          ]),
        ),
      };
      user.account.has_identity = 1;
      pushTo(ctx, user, 'verification.status', { status: 1 });
      return ok(
        true,
        say(user, 'The documents have been sent for checking', 'Документы отправлены на проверку'),
      );
    }),
  );

  // ------------------------------------------------------------ notifications
  main.get(
    `${API_BASE}/user/set-active-notifications/`,
    authed(({ query, user }) => {
      const kind = query.type;
      if (!NOTIFICATION_KINDS.includes(kind))
        return fail(422, say(user, 'Unknown notification kind', 'Неизвестный тип уведомлений'));
      const settings = settingsOf(user);
      // 0 means on; a missing switch is on.
      settings[kind] = (settings[kind] ?? 0) === 0 ? 1 : 0;
      return ok({ [kind]: settings[kind] });
    }),
  );

  main.get(
    `${API_BASE}/user/user-notifications`,
    authed(({ query, user }) => {
      const page = query.page === undefined ? 1 : Number(query.page);
      if (!Number.isInteger(page) || page < 1) return fail(422, 'page must be a positive integer');
      const all = userSection(ctx.state.notifications.notifications, user);
      const slice = withDates(all.slice((page - 1) * NOTIFICATIONS_PER_PAGE, page * NOTIFICATIONS_PER_PAGE));
      for (const n of slice)
        if (typeof n.image === 'string' && n.image.startsWith('/')) n.image = `${ctx.urls.main}${n.image}`;
      return ok(slice);
    }),
  );

  // ------------------------------------------------------------ deletion
  main.get(
    `${API_BASE}/user/delete-account`,
    authed(({ user }) => {
      issueCode(ctx, user, 'delete');
      return ok({ email_confirm: true, google2fa_confirm: user.account?.['2fa_enable'] === true });
    }),
  );

  main.post(
    `${API_BASE}/user/confirm-delete-account`,
    authed(({ body, user }) => {
      if (!codeMatches(ctx, user, 'delete', body.code_email)) {
        return fail(422, say(user, 'The e-mail code is wrong', 'Неверный код из письма'));
      }
      if (user.account?.['2fa_enable'] === true && !otpValid(user.otpSecret, body.code_2fa)) {
        return fail(422, say(user, 'The authenticator code is wrong', 'Неверный код аутентификатора'));
      }
      spendCode(ctx, user, 'delete');
      user.deleted = true;
      // The deleted account's sessions end at once.
      for (const [token, entry] of ctx.tokens ?? []) if (entry.email === user.email) ctx.tokens.delete(token);
      return ok(true, say(user, 'The account has been deleted', 'Аккаунт удалён'));
    }),
  );
}
