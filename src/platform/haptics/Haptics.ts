// Vibration. On the web: the Vibration API where the browser has it (most phones' browsers; not iOS).

export interface HapticsBackend {
  vibrate?: (pattern: number | number[]) => boolean;
}

function backend(): HapticsBackend | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator as HapticsBackend);
}

export const Haptics = {
  /** Whether the device can vibrate. */
  async canVibrate(): Promise<boolean> {
    return typeof backend()?.vibrate === 'function';
  },
  /** A short impact, as for a key press. Does nothing where the device cannot vibrate. */
  async impact(): Promise<void> {
    const b = backend();
    if (typeof b?.vibrate === 'function') b.vibrate(15);
  },
};
