// Placeholder: the PIN sign-in page comes with the security feature.
import type { ReactElement } from 'react';
import type { FastAccessType } from '../../auth/auth-page/FastAccessType';
import { PlaceholderPage } from '../../core/app/PlaceholderPage';

export function LoginPinCodePage({ type }: { type: FastAccessType }): ReactElement {
  const args: Record<string, unknown> = { type: type.kind };
  if ('account' in type) args.account = type.account;
  return <PlaceholderPage name="LoginPinCodePage" args={args} />;
}
