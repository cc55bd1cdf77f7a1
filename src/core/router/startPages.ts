// The PIN sign-in page that the splash page opens at start, made by a loader the app root
// registers: the splash page imports no other feature. The loader's code is a chunk of its own,
// fetched as soon as the start check says the device has a PIN.
import type { ReactElement } from 'react';

export interface PinStart {
  loginPinCodePage(): Promise<ReactElement>;
}

let pinStart: (() => Promise<PinStart>) | undefined;

/** Called once by the app root, before the first page opens. */
export function registerPinStart(load: () => Promise<PinStart>): void {
  pinStart = load;
}

/** The PIN sign-in's loader (its chunk), fetched on each call until one succeeds (the caller keeps it). */
export function pinStartCode(): Promise<PinStart> {
  if (!pinStart) throw new Error('startPages: the app root has registered no PIN start');
  return pinStart();
}
