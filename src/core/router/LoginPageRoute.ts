// The main page's entrance: it fades in and grows from half size over 500 ms (ease-out-quad); a
// pop runs the same path backwards. The page stays still while others are pushed over it.
import type { ComponentType, ReactElement } from 'react';
import { Curves, PageRoute } from '../../platform/navigator';

export const LOGIN_PAGE_TRANSITION = {
  kind: 'fade-scale',
  durationMs: 500,
  reverseDurationMs: 500,
  curve: Curves.easeOutQuad,
  scaleFrom: 0.5,
} as const;

export class LoginPageRoute<T = unknown> extends PageRoute<T> {
  /** Keep the page alive while covered (always, where the app makes one). */
  readonly keepAlive: boolean;

  constructor({ page, name, keepAlive = true }: { page: ReactElement; name?: string; keepAlive?: boolean }) {
    super({ page, name, transition: LOGIN_PAGE_TRANSITION });
    this.keepAlive = keepAlive;
  }

  /** The label used when debugging a stack. */
  get debugLabel(): string {
    return `LoginPageRoute(${this.name ?? ''})`;
  }
}

const LOGIN_PAGE = Symbol.for('vornquel.loginPage');

/** Marks the page component that `PageRouter.pushAndRemoveUntil` shows through `LoginPageRoute`. */
export function markLoginPage<P>(component: ComponentType<P>): void {
  (component as unknown as Record<symbol, boolean>)[LOGIN_PAGE] = true;
}

export function isLoginPage(page: ReactElement): boolean {
  const type = page.type as unknown;
  return (
    (typeof type === 'function' || typeof type === 'object') &&
    type !== null &&
    (type as Record<symbol, unknown>)[LOGIN_PAGE] === true
  );
}
