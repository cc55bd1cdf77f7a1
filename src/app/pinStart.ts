// The PIN sign-in page, for a device that has a PIN. A chunk of its own, fetched as soon as the
// start check says so: the first route of a device without one carries none of its addresses.
import { createElement, type ReactElement } from 'react';

export async function loginPinCodePage(): Promise<ReactElement> {
  const [{ LoginPinCodePage }, { FastLoginType }] = await Promise.all([
    import('../security/login-pin-code-page/LoginPinCodePage'),
    import('../state/login/FastAccessType'),
  ]);
  return createElement(LoginPinCodePage, { type: new FastLoginType() });
}
