// The app's main button and its variants. Without an action it is disabled: its colour at half
// opacity, and it ignores taps.
import './buttons.css';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { usePiece } from '../foundation/lazyPiece';
import { SvgPicture } from '../svg/SvgPicture';
import { MainText100 } from '../text/MainText';
import { buttonSpinner } from './buttonSpinner';

export interface CustomButtonProps {
  children?: ReactNode;
  /** Absent: the button is disabled. */
  onPressed?: () => void;
  /** Any CSS colour; absent: the theme's button colour. */
  bgColor?: string;
  /** Absent: as wide as the parent allows. */
  width?: number;
  /** Absent: 50. */
  height?: number;
  /** Accessible name when the child is no text. */
  label?: string;
  className?: string;
}

export interface PositiveButtonProps {
  onPressed?: () => void;
  text: string;
  bgColor?: string;
  textColor?: string;
  fontSize?: number;
  height?: number;
  isLoading?: boolean;
  width?: number;
  /** Accepted and not used. */
  textDecoration?: string;
}

/** Until its code is here, the spinner's empty frame holds its place (busy all the same). */
function ButtonSpinner(): ReactElement {
  const Spinner = usePiece(buttonSpinner);
  if (Spinner) return <Spinner />;
  return <span className="vq-activity" role="progressbar" aria-busy="true" aria-label="loading" />;
}

function TextChild(props: {
  enabled: boolean;
  text: string;
  fontSize?: number;
  isLoading?: boolean;
  textColor?: string;
}): ReactElement {
  if (props.isLoading) return <ButtonSpinner />;
  const color = props.textColor ?? (props.enabled ? '#ffffff' : 'rgba(255, 255, 255, 0.6)');
  return (
    <span className="vq-button-text" style={{ fontSize: `${props.fontSize ?? 18}px`, color }}>
      {props.text}
    </span>
  );
}

export function CustomButton(props: CustomButtonProps): ReactElement {
  const style = {
    '--vq-button-color': props.bgColor ?? 'var(--vq-button, #5c5591)',
    width: props.width === undefined ? '100%' : `${props.width}px`,
    height: `${props.height ?? 50}px`,
  } as CSSProperties;
  return (
    <button
      type="button"
      className={props.className ? `vq-custom-button ${props.className}` : 'vq-custom-button'}
      disabled={props.onPressed === undefined}
      onClick={props.onPressed}
      aria-label={props.label}
      style={style}
    >
      {props.children}
    </button>
  );
}

/** The main button with a text caption (the spinner in its place while loading). */
CustomButton.positive = function Positive(props: PositiveButtonProps): ReactElement {
  return (
    <CustomButton
      onPressed={props.onPressed}
      bgColor={props.bgColor}
      width={props.width}
      height={props.height}
      label={props.isLoading ? props.text : undefined}
    >
      <TextChild
        enabled={props.onPressed !== undefined}
        text={props.text}
        fontSize={props.fontSize}
        isLoading={props.isLoading}
        textColor={props.textColor}
      />
    </CustomButton>
  );
};

export const TELEGRAM_BLUE = '#6287e4';

CustomButton.telegram = function Telegram(props: { onPressed?: () => void; text: string }): ReactElement {
  return (
    <CustomButton onPressed={props.onPressed} bgColor={TELEGRAM_BLUE}>
      <TextChild enabled={props.onPressed !== undefined} text={props.text} />
    </CustomButton>
  );
};

/** An underlined text on no background, 25 high (a given height is ignored). */
CustomButton.underline = function Underline(props: {
  onPressed?: () => void;
  text: string;
  fontSize?: number;
  /** Accepted and not used. */
  height?: number;
}): ReactElement {
  return (
    <CustomButton
      onPressed={props.onPressed}
      bgColor="transparent"
      height={25}
      className="vq-custom-button-underline"
    >
      <MainText100
        text={props.text}
        fontSize={props.fontSize ?? 14}
        fontWeight={500}
        decoration="underline"
      />
    </CustomButton>
  );
};

/** The square QR button. */
CustomButton.svgAction = function SvgAction(props: { onPressed?: () => void; label?: string }): ReactElement {
  return (
    <CustomButton onPressed={props.onPressed} width={53} height={53} label={props.label ?? 'QR'}>
      <SvgPicture
        asset="assets/svg/qr.svg"
        size={26}
        color="#ffffff"
        opacity={props.onPressed === undefined ? 0.6 : 1}
      />
    </CustomButton>
  );
};

/** A key of the PIN pad. */
CustomButton.pinCode = function PinCode(props: {
  color?: string;
  icon: ReactNode;
  height?: number;
  onPressed?: () => void;
  width?: number;
  label?: string;
}): ReactElement {
  return (
    <CustomButton
      onPressed={props.onPressed}
      bgColor={props.color}
      height={props.height}
      width={props.width}
      label={props.label}
    >
      {props.icon}
    </CustomButton>
  );
};
