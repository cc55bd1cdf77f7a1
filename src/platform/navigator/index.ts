export { bindBrowserBack } from './browserBack';
export type { BottomSheetOptions, Layer, LayerPhase, ModalOptions } from './Navigator';
export { Navigator } from './Navigator';
export type { NavigatorHostProps } from './NavigatorHost';
export {
  NavigatorHost,
  useIsCurrentPage,
  useNavigator,
  useRootNavigator,
  useRoute,
  useWillPop,
} from './NavigatorHost';
export type {
  Barrier,
  ModalLayout,
  PageRouteOptions,
  PlatformStyle,
  RoutePredicate,
  RouteTransition,
  SheetOptions,
  TransitionKind,
  WillPopCallback,
} from './Route';
export {
  Curves,
  ModalRoute,
  PageRoute,
  platformPageTransition,
  Route,
  resolveTransition,
  setPlatformStyle,
  withName,
} from './Route';
