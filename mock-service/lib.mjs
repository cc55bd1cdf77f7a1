// Helpers shared by the stand-in's route modules.
export const API_BASE = '/api/v3/app';

/** An accepted reply in the service's envelope. */
export const ok = (data = null, message = '') => ({ status: 200, body: { success: true, message, data } });
/** A refused reply in the service's envelope. */
export const fail = (status, message, data = null) => ({ status, body: { success: false, message, data } });

/** Values of the ":name" segments of a route pattern. */
export function pathParams(pattern, path) {
  const out = {};
  const a = pattern.split('/');
  const b = path.split('/');
  a.forEach((seg, i) => {
    if (seg.startsWith(':')) out[seg.slice(1)] = decodeURIComponent(b[i] ?? '');
  });
  return out;
}
