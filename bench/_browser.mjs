// Shared by the benchmarks: Debian's Chromium through playwright-core, and a small median.
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/lib.mjs';

export async function launchChromium() {
  const args = [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
  ];
  // The sandbox cannot start as root; anyone else keeps it.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath: findChromium(), args, headless: true });
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
