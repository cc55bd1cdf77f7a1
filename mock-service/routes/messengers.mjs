// Stand-ins of the messenger pages the contacts dialog links to: each shows which profile or chat
// the link asked for, so a test can read what the app sent.
const escapeHtml = (s) =>
  String(s).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

const page = (title, detail) => ({
  status: 200,
  headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' },
  raw: `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head>
<body style="font-family: system-ui, sans-serif; padding: 24px"><h1>${escapeHtml(title)}</h1><p id="detail">${escapeHtml(detail)}</p></body></html>`,
});

function segment(path, prefix) {
  try {
    return decodeURIComponent(path.slice(prefix.length));
  } catch {
    return path.slice(prefix.length);
  }
}

export function register({ main }) {
  main.get('/messengers/telegram/*', ({ path }) =>
    page('Telegram profile', segment(path, '/messengers/telegram/')),
  );
  main.get('/messengers/vk/*', ({ path }) => page('VK profile', segment(path, '/messengers/vk/')));
  main.get('/messengers/whatsapp/send', ({ query }) => page('WhatsApp chat', query.phone ?? ''));
  main.get('/messengers/wechat/chats', () => page('WeChat chats', ''));
}
