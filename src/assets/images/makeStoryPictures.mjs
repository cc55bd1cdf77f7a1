// Makes the what's-new tile pictures, the tile frame, the what's-new pages and the viewed-news mark from drawn SVG.
// Run after changing a drawing:  node src/assets/images/makeStoryPictures.mjs
import { join } from 'node:path';
import sharp from 'sharp';

/**
 * Paths are built from the script's own folder, so the pictures land beside it whatever directory
 * node is started in.
 */
const dir = import.meta.dirname;
/**
 * The keys become the language part of the file names, and the two strings are the tile's two text
 * lines. SVG text does not wrap, so a longer phrase has to be split here by hand.
 */
const texts = { ru: ['Что', 'нового'], en: ["What's", 'new'] };
/**
 * The keys become the theme part of the file names; `from` and `to` are the top-left and
 * bottom-right ends of the tile's gradient.
 */
const themes = {
  dark: { from: '#3b3a4a', to: '#1f212b', ink: '#ffffff' },
  light: { from: '#b9b4e4', to: '#7f77ba', ink: '#ffffff' },
};

/**
 * The words go into the markup unescaped: an apostrophe is fine there, but "&" or "<" would have
 * to be written as an entity or the SVG would not parse.
 */
const tile = (t, [a, b]) => `<svg xmlns="http://www.w3.org/2000/svg" width="184" height="224">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${t.from}"/><stop offset="1" stop-color="${t.to}"/></linearGradient></defs>
  <rect width="184" height="224" fill="url(#g)"/>
  <circle cx="130" cy="60" r="34" fill="#8315e6" opacity="0.55"/><circle cx="60" cy="92" r="22" fill="#6c91fc" opacity="0.6"/>
  <text x="18" y="170" font-family="sans-serif" font-size="26" font-weight="700" fill="${t.ink}">${a}</text>
  <text x="18" y="202" font-family="sans-serif" font-size="26" font-weight="700" fill="${t.ink}">${b}</text></svg>`;

// Two themes by two languages give four files, for example whats_new_dark_ru.JPG.
for (const [theme, t] of Object.entries(themes)) {
  for (const [lang, words] of Object.entries(texts)) {
    // JPEG keeps no transparency, which costs nothing here because the gradient rectangle covers
    // the whole tile.
    await sharp(Buffer.from(tile(t, words)))
      .jpeg({ quality: 80 })
      .toFile(join(dir, `whats_new_${theme}_${lang}.JPG`));
  }
}

/**
 * The stroke is centred on the rectangle's edge, so a 6 px line needs an inset of 3: 3 + 178 + 3 =
 * 184 across and 3 + 218 + 3 = 224 down, the tile's own size. With a smaller inset the line would
 * be cut off at the picture's edge.
 */
const border = `<svg xmlns="http://www.w3.org/2000/svg" width="184" height="224">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#6c91fc"/><stop offset="1" stop-color="#8315e6"/></linearGradient></defs>
  <rect x="3" y="3" width="178" height="218" rx="16" fill="none" stroke="url(#g)" stroke-width="6"/></svg>`;
// PNG keeps the middle and the outer corners transparent, so a picture laid under the frame shows
// through.
await sharp(Buffer.from(border)).png().toFile(join(dir, 'gradient_border.png'));

// The six what's-new pages in each language; the file names are fixed (the sixth English one
// begins "EN-").
const pages = {
  RU: [
    ['Версия 3.0', 'Новый дизайн кошелька'],
    ['Свечной график', 'Графики монет по свечам'],
    ['Истории', 'Новости в коротких историях'],
    ['Вход по PIN-коду', 'Быстро и безопасно'],
    ['Тёмная и светлая темы', 'Выберите в настройках'],
    ['Готово', 'Нажмите, чтобы начать'],
  ],
  En: [
    ['Version 3.0', 'A new wallet design'],
    ['Candlestick charts', 'Coin charts by candles'],
    ['Stories', 'News in short stories'],
    ['Sign in with a PIN', 'Quick and safe'],
    ['Dark and light themes', 'Choose in the settings'],
    ['All set', 'Tap to begin'],
  ],
};
/**
 * Matched to the pages by index, so a list longer than six needs more colours here; the "/ 6" in
 * the page's footer is literal text and has to change with it.
 */
const accents = ['#6c91fc', '#8315e6', '#0cad73', '#f2994a', '#dc526a', '#6c91fc'];
for (const [lang, list] of Object.entries(pages)) {
  // The index counts from 0 while the number drawn and the file name count from 1: entry 0 of RU
  // shows "1" and becomes RU-VQ-1.png.
  for (const [i, [title, line]] of list.entries()) {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="720">
      <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3b3a4a"/><stop offset="1" stop-color="#111118"/></linearGradient></defs>
      <rect width="360" height="720" fill="url(#g)"/>
      <circle cx="180" cy="280" r="96" fill="${accents[i]}" opacity="0.75"/>
      <text x="180" y="292" text-anchor="middle" font-family="sans-serif" font-size="64" font-weight="700" fill="#fff">${i + 1}</text>
      <text x="180" y="470" text-anchor="middle" font-family="sans-serif" font-size="28" font-weight="700" fill="#fff">${title}</text>
      <text x="180" y="512" text-anchor="middle" font-family="sans-serif" font-size="19" fill="#fff" opacity="0.8">${line}</text>
      <text x="180" y="690" text-anchor="middle" font-family="sans-serif" font-size="14" fill="#fff" opacity="0.5">${i + 1} / 6</text></svg>`;
    const name = lang === 'En' && i === 5 ? 'EN-VQ-6.png' : `${lang}-VQ-${i + 1}.png`;
    // The 64-colour palette keeps the file small, at the price of a coarser background gradient.
    await sharp(Buffer.from(svg)).png({ palette: true, colours: 64 }).toFile(join(dir, name));
  }
}

// The mark a viewed news card carries in its picture's corner.
const newsRead = `<svg xmlns="http://www.w3.org/2000/svg" width="56" height="56">
  <circle cx="28" cy="28" r="26" fill="#0cad73"/>
  <path d="M17 29l7 7 15-16" fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/></svg>`;
// A radius of 26 in a 56 px square leaves 2 px clear on each side, and the corners stay
// transparent.
await sharp(Buffer.from(newsRead)).png().toFile(join(dir, 'news_read.png'));
