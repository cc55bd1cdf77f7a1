// A tap on an area without a control releases the focus held by a field (closing the soft
// keyboard). Taps on controls belong to the controls.

const CONTROLS =
  'input, textarea, select, button, a[href], label, summary, [contenteditable=""], [contenteditable="true"], ' +
  '[role="button"], [role="link"], [role="checkbox"], [role="switch"], [role="tab"], [role="option"], ' +
  '[role="slider"], [role="textbox"], [tabindex]:not([tabindex="-1"])';

export function isControl(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest(CONTROLS) !== null;
}

/** The handler of the shell's tap detector. */
export function releaseFocusOnTap(event: { target: EventTarget | null }, doc: Document = document): void {
  if (isControl(event.target)) return;
  const active = doc.activeElement;
  if (active instanceof HTMLElement && active !== doc.body) active.blur();
}
