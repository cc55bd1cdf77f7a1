// Pieces the second-factor set-up and disabling pages share.
import './otp-steps.css';
import type { ReactElement } from 'react';
import twoFactorDark from '../../assets/images/two_factor_dark.png';
import twoFactorLight from '../../assets/images/two_factor_light.png';
import { CustomButton } from '../../kit/buttons/CustomButton';
import { NegativeButton } from '../../kit/buttons/NegativeButton';
import { CODE_LENGTH, CodeField } from '../../kit/fields/CodeField';
import type { FocusNode } from '../../kit/fields/FocusNode';
import type { TextEditingController } from '../../kit/fields/TextEditingController';
import { useIsDarkTheme } from '../../kit/theme/useIsDarkTheme';

/** The picture of the theme in force, redrawn when the theme changes. */
export function TwoFactorPicture(): ReactElement {
  const isDark = useIsDarkTheme();
  return (
    <img
      className="vq-otp-picture-100"
      src={isDark ? twoFactorDark : twoFactorLight}
      alt=""
      draggable={false}
      data-testid="two-factor-picture"
    />
  );
}

/** The secondary button on the left and the main one on the right; absent actions do nothing. */
export function OtpButtonRow(props: {
  back: string;
  onBack?: () => void;
  next: string;
  onNext?: () => void;
}): ReactElement {
  return (
    <div className="vq-otp-button-row">
      <NegativeButton title={props.back} height={50} onPressed={props.onBack} />
      <CustomButton.positive text={props.next} onPressed={props.onNext} />
    </div>
  );
}

const boxSide = (share: number) => Math.max(36, Math.min(window.innerWidth, 430) / share - 20);

/** The six-box code field of these pages: each box the screen width / `share` less 20 (default 6). */
export function OtpCodeField(props: {
  controller: TextEditingController;
  focusNode: FocusNode;
  label: string;
  enabled?: boolean;
  onChanged?: (text: string) => void;
  share?: number;
}): ReactElement {
  const side = boxSide(props.share ?? 6);
  return (
    <CodeField
      controller={props.controller}
      focusNode={props.focusNode}
      enabled={props.enabled ?? true}
      onChanged={props.onChanged}
      length={CODE_LENGTH}
      fieldWidth={side}
      fieldHeight={side}
      backgroundColor="var(--vq-page-background)"
      textStyle={{ fontSize: 23, color: 'var(--vq-body-text-1)' }}
      animationDuration={100}
      label={props.label}
    />
  );
}
