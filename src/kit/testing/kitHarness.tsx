// Test helpers of the kit: a page stack drawn on screen, and the platform look switched by test.
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import { DBProvider } from '../../core/database/DBProvider';
import { platformLook } from '../../core/utils/deviceFlags';
import { BlocProvider } from '../../platform/bloc/react';
import { Navigator, NavigatorHost, PageRoute } from '../../platform/navigator';
import { pushMessaging } from '../../platform/push/PushMessaging';
import { AccountBloc } from '../../state/account/AccountBloc';
import { AccountRepository } from '../../state/account/AccountRepository';
import { StatisticRepository } from '../../state/statistic/StatisticRepository';

export type Platform = 'android' | 'ios';
export const PLATFORMS: readonly Platform[] = ['android', 'ios'];

/** Switches the platform look for the current test (the spies are restored after each test). */
export function usePlatform(platform: Platform): void {
  vi.spyOn(platformLook, 'isIOS').mockReturnValue(platform === 'ios');
}

/** A root stack showing `page`, drawn on screen, under an account holder as in the app. */
export function renderStack(page: ReactElement = <p>home</p>): { navigator: Navigator } {
  const navigator = new Navigator(new PageRoute({ page, transition: { kind: 'none' } }));
  const account = () =>
    new AccountBloc(new AccountRepository(pushMessaging(), DBProvider.instance()), new StatisticRepository());
  render(
    <BlocProvider type={AccountBloc} create={account}>
      <NavigatorHost navigator={navigator} />
    </BlocProvider>,
  );
  return { navigator };
}

/** Runs a launcher inside act; `result` is its pending answer (wrapped, so awaiting `open` does not wait for it). */
export async function open<T>(launch: () => Promise<T>): Promise<{ result: Promise<T> }> {
  let pending!: Promise<T>;
  await act(async () => {
    pending = launch();
  });
  return { result: pending };
}

/** Names of the entries on the stack, for "is the dialog still open" checks. */
export function modalCount(navigator: Navigator): number {
  return navigator.routes.filter((r) => r.kind === 'modal').length;
}
