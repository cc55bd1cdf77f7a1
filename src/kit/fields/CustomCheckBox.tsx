// A check box drawn by the app with a chosen corner radius. A tap reports the opposite value; the
// caller rebuilds the box with it. Without a change action it is disabled and drawn in the border
// colour whatever its value.
import './fields.css';
import type { CSSProperties, ReactElement } from 'react';

export interface CustomCheckBoxProps {
  value: boolean;
  onChanged?: (value: boolean) => void;
  /** Any CSS colour; absent: the theme's colour of active toggles. */
  activeColor?: string;
  /** Colour of the unchecked box; absent: the theme's colour of unselected controls. */
  borderColor?: string;
  /** Absent: 0. */
  borderRadius?: number;
  /** 'padded' 48 x 48 (the default), 'shrinkWrap' 40 x 40. */
  tapTargetSize?: 'padded' | 'shrinkWrap';
  /** Its accessible name when no label element names it. */
  label?: string;
  /** The id of the box, for a label element elsewhere (a row's text) that ticks it. */
  inputId?: string;
}

export function CustomCheckBox(props: CustomCheckBoxProps): ReactElement {
  const enabled = props.onChanged !== undefined;
  // The light theme's control colour is too pale for an empty box on white: it has a darker one.
  const border = props.borderColor ?? 'var(--vq-check-unticked, var(--vq-unselected-control, #4a4a65))';
  const active = enabled ? (props.activeColor ?? 'var(--vq-button, #5c5591)') : border;
  const target = props.tapTargetSize === 'shrinkWrap' ? 40 : 48;
  const style = {
    width: `${target}px`,
    height: `${target}px`,
    '--vq-check-border': border,
    '--vq-check-active': active,
    '--vq-check-radius': `${props.borderRadius ?? 0}px`,
  } as CSSProperties;
  return (
    <label
      className="vq-checkbox"
      data-checked={props.value ? 'true' : 'false'}
      data-enabled={enabled ? 'true' : 'false'}
      style={style}
    >
      <input
        type="checkbox"
        id={props.inputId}
        className="vq-checkbox-input"
        checked={props.value}
        disabled={!enabled}
        aria-label={props.label}
        onChange={() => props.onChanged?.(!props.value)}
      />
      <span className="vq-checkbox-box" aria-hidden="true">
        <svg viewBox="0 0 18 18" width="18" height="18" aria-hidden="true">
          <path className="vq-checkbox-mark" d="M2.7 8.1L7.2 12.6L15.3 4.5" />
        </svg>
      </span>
    </label>
  );
}
