// State holders without React: holders import only this.
export type { Emitter, EventHandler, EventType, HandlerOptions } from './Bloc';
export { Bloc } from './Bloc';
export type { StateListenerFn, StateStream, Unsubscribe } from './BlocBase';
export { BlocBase } from './BlocBase';
export type { Change } from './BlocObserver';
export { BlocObserver } from './BlocObserver';
export { Cubit } from './Cubit';
