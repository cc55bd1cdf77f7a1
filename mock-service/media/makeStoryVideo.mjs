// Records the stand-in's story clip (a short WebM) from a drawn canvas in Chromium.
// Run after changing the drawing:  CHROMIUM_PATH=… node mock-service/media/makeStoryVideo.mjs
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { chromium } from '@playwright/test';

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH });
const page = await browser.newPage();
const base64 = await page.evaluate(async () => {
  const canvas = document.createElement('canvas');
  canvas.width = 180;
  canvas.height = 320;
  const g = canvas.getContext('2d');
  // Chunks collect in the page while the canvas is captured at up to 15 frames a second.
  const recorder = new MediaRecorder(canvas.captureStream(15), { mimeType: 'video/webm;codecs=vp8' });
  const chunks = [];
  recorder.ondataavailable = (e) => chunks.push(e.data);
  // The handler is set before stop() is called, so the event can't be missed.
  const done = new Promise((resolve) => {
    recorder.onstop = resolve;
  });
  recorder.start();
  const started = performance.now();
  await new Promise((resolve) => {
    const draw = () => {
      // t runs from 0 to 1 in 1.5 seconds, and the circle's radius grows with it from 20 to 70.
      const t = (performance.now() - started) / 1500;
      g.fillStyle = '#1f212b';
      g.fillRect(0, 0, 180, 320);
      g.fillStyle = '#8315e6';
      g.beginPath();
      g.arc(90, 160, 20 + 50 * Math.min(t, 1), 0, Math.PI * 2);
      g.fill();
      g.fillStyle = '#ffffff';
      g.font = 'bold 20px sans-serif';
      g.fillText('PRIZM', 58, 290);
      if (t < 1) requestAnimationFrame(draw);
      else resolve();
    };
    draw();
  });
  recorder.stop();
  // The recorder delivers its last data before the stop event, so chunks is complete only after
  // this wait.
  await done;
  const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
  // evaluate returns serialisable values, so the bytes travel as base64. btoa needs a string with
  // one character per byte.
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
});
await writeFile(join(import.meta.dirname, 'story-clip.webm'), Buffer.from(base64, 'base64'));
await browser.close();
