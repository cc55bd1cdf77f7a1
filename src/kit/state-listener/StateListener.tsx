// The two standard result listeners over a holder of `BaseState` records: a failure opens the
// failure dialog, a success opens the success dialog and, once it is closed, runs the caller's
// callback. They react to states emitted while their page is the current one, never to the
// state the holder already has when the view is first shown.
import { type ReactElement, type ReactNode, useRef } from 'react';
import type { BaseState } from '../../core/state/BaseState';
import type { BlocBase } from '../../platform/bloc';
import { type BlocType, useBlocListener } from '../../platform/bloc/react';
import { type Navigator, useIsCurrentPage, useRootNavigator } from '../../platform/navigator';
import { RequestFailureDialog } from '../dialogs/RequestFailureDialog';
import { RequestSuccessDialog } from '../dialogs/RequestSuccessDialog';

export type BaseStateHolder = BlocBase<BaseState<unknown>>;
type HolderSource<C extends BaseStateHolder> = C | BlocType<C>;

export const FAILURE_BARRIER = { color: '#000000', opacity: 0.8, dismissible: true, label: '' } as const;
export const SUCCESS_BARRIER = { color: '#000000', opacity: 0.9, dismissible: false, label: '' } as const;

/** A truth value decides by itself; any other data decides by being present. */
export function isSuccessDecision(state: BaseState<unknown>): boolean {
  const data = state.data;
  if (typeof data === 'boolean') return data;
  return data !== undefined && data !== null;
}

function showFailure(navigator: Navigator, state: BaseState<unknown>): void {
  const message = state.errorMessage;
  if (message === undefined || message === null) return;
  void navigator.showGeneralDialog({
    content: <RequestFailureDialog message={message} />,
    barrier: FAILURE_BARRIER,
  });
}

async function showSuccess(
  navigator: Navigator,
  state: BaseState<unknown>,
  callback: () => void,
): Promise<void> {
  if (!isSuccessDecision(state)) return;
  await navigator.showGeneralDialog({ content: <RequestSuccessDialog />, barrier: SUCCESS_BARRIER });
  callback();
}

/** Opens the failure dialog for each new state with an error message. */
export function useFailureResultListener<C extends BaseStateHolder>(holder: HolderSource<C>): void {
  const navigator = useRootNavigator();
  const active = useIsCurrentPage();
  useBlocListener(holder, (state) => showFailure(navigator, state as BaseState<unknown>), { active });
}

/** Opens the success dialog for each new successful state; calls `callback` after it closes. */
export function useSuccessResultListener<C extends BaseStateHolder>(
  holder: HolderSource<C>,
  callback: () => void,
): void {
  const navigator = useRootNavigator();
  const active = useIsCurrentPage();
  const latest = useRef(callback);
  latest.current = callback;
  useBlocListener(
    holder,
    (state) => void showSuccess(navigator, state as BaseState<unknown>, () => latest.current()),
    {
      active,
    },
  );
}

export function FailureResultListener<C extends BaseStateHolder>(props: {
  bloc: HolderSource<C>;
  children?: ReactNode;
}): ReactElement {
  useFailureResultListener(props.bloc);
  return <>{props.children}</>;
}

export function SuccessResultListener<C extends BaseStateHolder>(props: {
  bloc: HolderSource<C>;
  callback: () => void;
  children?: ReactNode;
}): ReactElement {
  useSuccessResultListener(props.bloc, props.callback);
  return <>{props.children}</>;
}

/**
 * The listeners as wrappers of a view; the result of one can be wrapped by the other:
 * `StateListener.handleFailureResult(StateListener.handleSuccessResult(button, cubit, clear), cubit)`.
 * The holder is given as the instance or as its class (the nearest one provided above).
 */
export const StateListener = {
  handleFailureResult<C extends BaseStateHolder>(view: ReactNode, bloc: HolderSource<C>): ReactElement {
    return <FailureResultListener bloc={bloc}>{view}</FailureResultListener>;
  },
  handleSuccessResult<C extends BaseStateHolder>(
    view: ReactNode,
    bloc: HolderSource<C>,
    callback: () => void,
  ): ReactElement {
    return (
      <SuccessResultListener bloc={bloc} callback={callback}>
        {view}
      </SuccessResultListener>
    );
  },
};
