import { useRoute } from '../../platform/navigator';

/** Closes the dialog the calling view is shown in, with an optional result. */
export function useCloseDialog<T = unknown>(): (result?: T) => void {
  const route = useRoute();
  return (result) => route.navigator?.removeRoute(route, result);
}
