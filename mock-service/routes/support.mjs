// The support chat: an e-mail access token for users who are not signed in, the unread count,
// the history (newest first, page by page) and sending texts, photos and videos. Chats are kept
// per e-mail in ctx.state.support; uploaded files are served back under the chat-files address.
// POST /__control/support/reply {email, text} (or {email, type: "photo" | "video"}) adds a
// message from support and pushes it. Seeded messages may name a seeded chat file ("file") in
// place of an address, and carry "@now…" date tokens.
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { API_BASE, fail, ok, unauthorized, userFor, withDates } from '../lib.mjs';
import { gradientPng } from './media.mjs';

const FILES = `${API_BASE}/support/assets/message/`;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const DATA_URL = /^data:([\w.+-]+\/[\w.+-]+);base64,([A-Za-z0-9+/=\s]*)$/;
const EXTENSIONS = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/mov': 'mov',
  'video/webm': 'webm',
};

let clip;
/** Chat files every chat may show: two pictures, and a WebM clip named ".MOV" as a phone names it. */
const SEEDED = {
  'chat-picture.png': () => ({ mime: 'image/png', raw: gradientPng(210, 480) }),
  'chat-answer.png': () => ({ mime: 'image/png', raw: gradientPng(140, 480) }),
  'how-to-update.MOV': () => {
    // A path, not a URL object: a test environment may bring a URL class of its own.
    clip ??= readFileSync(join(dirname(fileURLToPath(import.meta.url)), '..', 'media', 'story-clip.webm'));
    return { mime: 'video/quicktime', raw: clip };
  },
};

function support(ctx) {
  ctx.state.support ??= { pageSize: 20, chats: {} };
  ctx.state.support.chats ??= {};
  ctx.state.support.files ??= {};
  return ctx.state.support;
}

function chatOf(ctx, email) {
  const chats = support(ctx).chats;
  chats[email] ??= { unread: 0, messages: [] };
  return chats[email];
}

/** Who is asking: the signed-in user, or the holder of a support access token. */
function requester(ctx, headers) {
  const user = userFor(ctx, headers);
  if (user) return { email: user.email, userId: user.account?.id ?? 1, user };
  const value = String(headers.authorization ?? '');
  const token = value.startsWith('Bearer ') ? value.slice(7) : null;
  const email = token ? ctx.supportTokens?.get(token) : undefined;
  return email ? { email, userId: 1, user: null } : null;
}

/** A stored message as the service writes it: user_id 0 for support, the writer's id otherwise. */
function wire(message, userId, host) {
  const out = {
    messages: message.file ? `http://${host}${FILES}${message.file}` : message.messages,
    id: message.id,
    user_id: message.from === 'support' ? 0 : userId,
    type: message.type,
  };
  if (message.created_at !== undefined) out.created_at = withDates(message.created_at);
  return out;
}

const nowText = () => new Date().toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');

function nextId(chat) {
  return chat.messages.reduce((max, m) => Math.max(max, m.id), 0) + 1;
}

function localOf(body) {
  const local = body?.local;
  return typeof local === 'string' && /^\d+$/.test(local) ? local : null;
}

function pushToUser(ctx, who, message, host) {
  const username = who.user?.account?.username;
  if (username)
    ctx.socket?.push?.(`private-user.update.${username}`, 'support.message', wire(message, who.userId, host));
}

function receiveFile(ctx, kind, { headers, body }) {
  const who = requester(ctx, headers);
  if (!who) return unauthorized();
  const local = localOf(body);
  if (local === null) return fail(422, 'The local field is required.');
  const match = typeof body?.message === 'string' ? DATA_URL.exec(body.message) : null;
  const mime = match?.[1] ?? '';
  if (!match || !mime.startsWith(`${kind === 'photo' ? 'image' : 'video'}/`)) {
    return fail(422, kind === 'photo' ? 'The file must be an image.' : 'The file must be a video.');
  }
  const name = `${randomBytes(8).toString('hex')}.${EXTENSIONS[mime] ?? 'bin'}`;
  support(ctx).files[name] = { mime, base64: match[2].replace(/\s/g, '') };
  const url = `http://${headers.host}${FILES}${name}`;
  const chat = chatOf(ctx, who.email);
  const message = { id: nextId(chat), from: 'user', type: kind, messages: url, created_at: nowText() };
  chat.messages.push(message);
  return ok({ local, saveMessage: message.id, url });
}

export function register({ main }, ctx) {
  main.post(`${API_BASE}/support/auth/email`, ({ body }) => {
    const email = body?.email;
    if (typeof email !== 'string' || !EMAIL.test(email))
      return fail(422, 'The email must be a valid email address.');
    ctx.supportTokens ??= new Map();
    const token = `sup_${randomBytes(12).toString('hex')}`;
    ctx.supportTokens.set(token, email);
    return ok({ access_token: token });
  });

  main.get(`${API_BASE}/support/count-new-messages`, ({ headers }) => {
    const who = requester(ctx, headers);
    if (!who) return unauthorized();
    return ok({ count: chatOf(ctx, who.email).unread });
  });

  main.get(`${API_BASE}/support/get-chat`, ({ headers, query }) => {
    const who = requester(ctx, headers);
    if (!who) return unauthorized();
    const page = /^\d+$/.test(query.page ?? '') ? Number(query.page) : 1;
    if (page < 1) return fail(422, 'The page must be at least 1.');
    const size = support(ctx).pageSize ?? 20;
    const chat = chatOf(ctx, who.email);
    const newestFirst = [...chat.messages].reverse();
    if (page === 1) chat.unread = 0;
    return ok(
      newestFirst.slice((page - 1) * size, page * size).map((m) => wire(m, who.userId, headers.host)),
    );
  });

  main.post(`${API_BASE}/support/send-message`, ({ headers, body }) => {
    const who = requester(ctx, headers);
    if (!who) return unauthorized();
    const local = localOf(body);
    if (local === null) return fail(422, 'The local field is required.');
    const text = body?.message;
    if (typeof text !== 'string' || text.trim() === '') return fail(422, 'The message field is required.');
    const chat = chatOf(ctx, who.email);
    const message = { id: nextId(chat), from: 'user', type: 'text', messages: text, created_at: nowText() };
    chat.messages.push(message);
    return ok({ local, saveMessage: message.id });
  });

  main.post(`${API_BASE}/support/send-photo`, (args) => receiveFile(ctx, 'photo', args));
  main.post(`${API_BASE}/support/send-video`, (args) => receiveFile(ctx, 'video', args));

  main.get(`${FILES}:name`, ({ path }) => {
    const name = decodeURIComponent(path.slice(FILES.length));
    const file = support(ctx).files[name];
    if (file) {
      return { status: 200, raw: Buffer.from(file.base64, 'base64'), headers: { 'content-type': file.mime } };
    }
    const seeded = Object.hasOwn(SEEDED, name) ? SEEDED[name]() : null;
    if (!seeded) return fail(404, 'No such file.');
    return { status: 200, raw: seeded.raw, headers: { 'content-type': seeded.mime } };
  });

  main.post('/__control/support/reply', ({ headers, body }) => {
    const email = body?.email;
    const text = body?.text;
    const type = body?.type ?? 'text';
    if (typeof email !== 'string') return fail(422, 'email is required');
    if (type === 'text' && (typeof text !== 'string' || text === '')) return fail(422, 'text is required');
    if (!['text', 'photo', 'video'].includes(type)) return fail(422, 'type is text, photo or video');
    const chat = chatOf(ctx, email);
    const message = { id: nextId(chat), from: 'support', type, created_at: nowText() };
    if (type === 'text') message.messages = text;
    else message.file = type === 'photo' ? 'chat-answer.png' : 'how-to-update.MOV';
    chat.messages.push(message);
    chat.unread += 1;
    const user = ctx.state.accounts?.users?.find((u) => u.email === email) ?? null;
    pushToUser(ctx, { user, userId: user?.account?.id ?? 1 }, message, headers.host);
    return ok(wire(message, user?.account?.id ?? 1, headers.host));
  });
}
