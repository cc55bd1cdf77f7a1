// The captcha page the app shows in a frame ("captcha/view" under the endpoint). A press of its
// button posts a one-time token to the page that framed it; "/auth/login" and the other captcha
// routes refuse a request without a token. Issued tokens are kept on ctx.captchaTokens.
import { randomBytes } from 'node:crypto';

/**
 * Builds the whole page around one token. The markup and its script form a single template
 * literal, so a backtick or a dollar-brace added to the script would be read by the server, not
 * the browser. JSON.stringify turns the token into a quoted script literal. With no framing page
 * or no referrer, a press shows the note and leaves the box unticked. Otherwise it ticks the box,
 * and later presses return early, so one loaded page posts its token once, 250 ms after the press.
 */
const page = (token) => `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Captcha</title>
<style>
  :root { font-family: system-ui, sans-serif; }
  html, body { margin: 0; height: 100%; background: transparent; }
  body { display: flex; align-items: center; justify-content: center; }
  .card { box-sizing: border-box; width: min(300px, calc(100vw - 32px)); padding: 16px;
    border-radius: 8px; background: #f9f9fb; color: #1a193f; border: 1px solid #d7d7e0;
    box-shadow: 0 2px 8px rgba(0, 0, 0, .12); }
  .row { display: flex; align-items: center; gap: 12px; }
  button { flex: none; width: 30px; height: 30px; border-radius: 4px; border: 2px solid #8d8ca8;
    background: #fff; cursor: pointer; padding: 0; }
  button:focus-visible { outline: 2px solid #5c5591; outline-offset: 2px; }
  button[aria-checked="true"] { border-color: #2e9e5b; background: #2e9e5b; }
  button[aria-checked="true"]::after { content: "✓"; color: #fff; font-size: 18px; line-height: 26px; }
  label { font-size: 15px; cursor: pointer; }
  .brand { margin-top: 12px; font-size: 11px; color: #76758f; text-align: right; }
  .note { margin-top: 8px; font-size: 12px; color: #b3261e; }
</style>
</head>
<body>
<div class="card">
  <div class="row">
    <button id="check" type="button" role="checkbox" aria-checked="false" aria-labelledby="caption"></button>
    <label id="caption" for="check">I am not a robot</label>
  </div>
  <div class="brand">Vornquel stand-in captcha</div>
  <div class="note" id="note" hidden></div>
</div>
<script>
  const token = ${JSON.stringify(token)};
  const ru = (navigator.language || '').toLowerCase().startsWith('ru');
  if (ru) document.getElementById('caption').textContent = 'Я не робот';
  const button = document.getElementById('check');
  const note = document.getElementById('note');
  // The answer goes only to the page that framed this one.
  let target = null;
  try { target = document.referrer ? new URL(document.referrer).origin : null; } catch (e) { target = null; }
  button.addEventListener('click', () => {
    if (button.getAttribute('aria-checked') === 'true') return;
    if (window.parent === window || !target) {
      note.textContent = ru ? 'Откройте эту страницу из приложения.' : 'Open this page from the app.';
      note.hidden = false;
      return;
    }
    button.setAttribute('aria-checked', 'true');
    setTimeout(() => window.parent.postMessage(token, target), 250);
  });
</script>
</body>
</html>`;

export function register({ main }, ctx) {
  ctx.captchaTokens = new Set();
  // Empties the same Set instead of replacing it, so code that already holds a reference sees the
  // tokens go.
  ctx.onReset.push(() => ctx.captchaTokens.clear());
  main.get('/captcha/view', () => {
    // 16 random bytes become 32 hex digits, so a token is 40 characters long with its prefix.
    const token = `captcha_${randomBytes(16).toString('hex')}`;
    // The token is recorded when the page is served, before the press; a page nobody presses still
    // leaves its token here until a reset.
    ctx.captchaTokens.add(token);
    // "no-store" keeps a browser from showing a stored copy, which would hand out an earlier token
    // again.
    return {
      status: 200,
      headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' },
      raw: page(token),
    };
  });
}
