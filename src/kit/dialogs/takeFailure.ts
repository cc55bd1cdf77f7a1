// Several views may listen to one holder and each show its failures; a failure state is one
// failure, so only the first view to take it shows a dialog.
const taken = new WeakSet<object>();

/** True for the first caller with this failure state, false for every later one. */
export function takeFailure(state: object): boolean {
  if (taken.has(state)) return false;
  taken.add(state);
  return true;
}
