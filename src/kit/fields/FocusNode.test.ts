/*
 * Drives the focus handle with a real input in the document and fake timers, so the 100 ms
 * settling time passes only when a test advances it. Cleanup restores the clock and empties the
 * body.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FocusNode } from './FocusNode';

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('a field kept away from the focus while another page chooses', () => {
  it('refuses the focus during the choice and for 100 ms after it, then takes it again', async () => {
    vi.useFakeTimers();
    const input = document.body.appendChild(document.createElement('input'));
    const node = new FocusNode();
    node.attach(input);
    input.focus();
    expect(node.hasFocus).toBe(true);

    // Will hold the promise's resolver. whileAway calls its argument before it first awaits, so
    // the resolver is in place once that call returns.
    let choose: (value: string) => void = () => {};
    const away = node.whileAway(() => new Promise<string>((resolve) => (choose = resolve)));
    expect(node.hasFocus).toBe(false);
    // A tap (or the closing page handing the focus back) while the choice is open is refused.
    input.focus();
    expect(document.activeElement).not.toBe(input);
    // A refused request is not remembered either: it returns before the wish is stored.
    node.requestFocus();
    expect(node.hasFocus).toBe(false);

    choose('picked');
    expect(await away).toBe('picked');
    input.focus();
    expect(node.hasFocus).toBe(false);
    vi.advanceTimersByTime(100);
    input.focus();
    expect(node.hasFocus).toBe(true);
  });

  it('gives the focus back even when the choice fails', async () => {
    vi.useFakeTimers();
    const node = new FocusNode();
    await expect(node.whileAway(() => Promise.reject(new Error('closed')))).rejects.toThrow('closed');
    // The refusal outlasts the rejection, because the timer that lifts it starts in a finally
    // block.
    expect(node.canRequestFocus).toBe(false);
    vi.advanceTimersByTime(100);
    expect(node.canRequestFocus).toBe(true);
  });
});
