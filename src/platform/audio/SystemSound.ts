// The system click sound. On the web: a short tick made with Web Audio (no sound file), played only
// after the page has been interacted with, as browsers require.

type AudioContextClass = new () => AudioContext;

let context: AudioContext | undefined;

function audioContextClass(): AudioContextClass | undefined {
  if (typeof window === 'undefined') return undefined;
  const w = window as unknown as { AudioContext?: AudioContextClass; webkitAudioContext?: AudioContextClass };
  return w.AudioContext ?? w.webkitAudioContext;
}

export const SystemSound = {
  /** Whether a click can be played here. */
  get available(): boolean {
    return audioContextClass() !== undefined;
  },
  /** Plays the click; raises when the platform refuses (callers that ignore failures catch it). */
  async click(): Promise<void> {
    const Ctor = audioContextClass();
    if (!Ctor) return;
    context ??= new Ctor();
    if (context.state === 'suspended') await context.resume();
    const now = context.currentTime;
    const osc = context.createOscillator();
    const gain = context.createGain();
    osc.type = 'square';
    osc.frequency.setValueAtTime(1800, now);
    gain.gain.setValueAtTime(0.08, now);
    gain.gain.exponentialRampToValueAtTime(0.0001, now + 0.03);
    osc.connect(gain).connect(context.destination);
    osc.start(now);
    osc.stop(now + 0.035);
  },
};
