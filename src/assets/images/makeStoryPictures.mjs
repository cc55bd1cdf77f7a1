// Makes the what's-new tile pictures, the tile frame and the version pages from drawn SVG.
// Run after changing a drawing:  node src/assets/images/makeStoryPictures.mjs
import { join } from 'node:path';
import sharp from 'sharp';

const dir = import.meta.dirname;
const texts = { ru: ['Что', 'нового'], en: ["What's", 'new'] };
const themes = {
  dark: { from: '#3b3a4a', to: '#1f212b', ink: '#ffffff' },
  light: { from: '#b9b4e4', to: '#7f77ba', ink: '#ffffff' },
};

const tile = (t, [a, b]) => `<svg xmlns="http://www.w3.org/2000/svg" width="184" height="224">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${t.from}"/><stop offset="1" stop-color="${t.to}"/></linearGradient></defs>
  <rect width="184" height="224" fill="url(#g)"/>
  <circle cx="130" cy="60" r="34" fill="#8315e6" opacity="0.55"/><circle cx="60" cy="92" r="22" fill="#6c91fc" opacity="0.6"/>
  <text x="18" y="170" font-family="sans-serif" font-size="26" font-weight="700" fill="${t.ink}">${a}</text>
  <text x="18" y="202" font-family="sans-serif" font-size="26" font-weight="700" fill="${t.ink}">${b}</text></svg>`;

for (const [theme, t] of Object.entries(themes)) {
  for (const [lang, words] of Object.entries(texts)) {
    await sharp(Buffer.from(tile(t, words)))
      .jpeg({ quality: 80 })
      .toFile(join(dir, `whats_new_${theme}_${lang}.JPG`));
  }
}

const border = `<svg xmlns="http://www.w3.org/2000/svg" width="184" height="224">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#6c91fc"/><stop offset="1" stop-color="#8315e6"/></linearGradient></defs>
  <rect x="3" y="3" width="178" height="218" rx="16" fill="none" stroke="url(#g)" stroke-width="6"/></svg>`;
await sharp(Buffer.from(border)).png().toFile(join(dir, 'gradient_border.png'));

const pages = {
  ru: ['Версия 3.0', 'Новый дизайн кошелька', 'Свечной график монет'],
  en: ['Version 3.0', 'A new wallet design', 'Candlestick charts of coins'],
};
for (const [lang, [title, ...lines]] of Object.entries(pages)) {
  for (const [i, line] of lines.entries()) {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="640">
      <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3b3a4a"/><stop offset="1" stop-color="#111118"/></linearGradient></defs>
      <rect width="360" height="640" fill="url(#g)"/>
      <circle cx="180" cy="250" r="90" fill="${i === 0 ? '#6c91fc' : '#8315e6'}" opacity="0.7"/>
      <text x="180" y="430" text-anchor="middle" font-family="sans-serif" font-size="30" font-weight="700" fill="#fff">${title}</text>
      <text x="180" y="475" text-anchor="middle" font-family="sans-serif" font-size="20" fill="#fff" opacity="0.8">${line}</text></svg>`;
    await sharp(Buffer.from(svg))
      .jpeg({ quality: 75 })
      .toFile(join(dir, `version_story_${i + 1}_${lang}.jpg`));
  }
}
