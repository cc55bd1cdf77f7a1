// Placeholder: the one-time-code page comes with the security feature. It names its variant and
// e-mail; a password is shown only as dots of its length.
import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../core/app/PlaceholderPage';
import type { OtpType } from './OtpType';

export function OtpPage({ type }: { type: OtpType }): ReactElement {
  const args: Record<string, unknown> = { type: type.kind };
  if ('email' in type) args.email = type.email;
  if ('password' in type && typeof type.password === 'string')
    args.password = '•'.repeat(type.password.length);
  return <PlaceholderPage name="OtpPage" args={args} />;
}
