// The rows of the settings pages: a group title, an action with an optional suffix and arrow, a
// switch row that shows a spinner while its change runs, and a choice row with a check mark.
import './settings.css';
import type { MouseEvent, ReactElement, ReactNode } from 'react';
import { ActivityIndicator } from '../../kit/buttons/ActivityIndicator';
import { PlatformSwitch } from '../../kit/buttons/PlatformSwitch';

export function SettingsGroupTitle({ title }: { title: string }): ReactElement {
  return <h2 className="vq-settings-group-title">{title.toUpperCase()}</h2>;
}

export function ArrowRight(): ReactElement {
  return (
    <svg className="vq-settings-arrow" viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path d="M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z" fill="currentColor" />
    </svg>
  );
}

export interface SettingsActionProps {
  title: string;
  suffixTitle?: string;
  suffixIcon?: ReactNode;
  /** Absent: the row is disabled. */
  onPressed?: () => void;
  testId?: string;
}

export function SettingsAction({
  title,
  suffixTitle,
  suffixIcon,
  onPressed,
  testId,
}: SettingsActionProps): ReactElement {
  return (
    <button
      type="button"
      className="vq-settings-row vq-settings-action"
      disabled={onPressed === undefined}
      onClick={onPressed}
      data-testid={testId}
    >
      <span className="vq-settings-title">{title}</span>
      {suffixTitle !== undefined && <span className="vq-settings-suffix">{suffixTitle}</span>}
      {suffixIcon}
    </button>
  );
}

export interface SettingsSwitcherProps {
  title: string;
  isSwitchActive: boolean;
  isSwitchLoading?: boolean;
  /** Absent: the switch takes no tap (its change is under way). */
  onSwitched?: (value: boolean) => void;
  testId?: string;
  fontSize?: number;
}

export function SettingsSwitcher({
  title,
  isSwitchActive,
  isSwitchLoading = false,
  onSwitched,
  testId,
  fontSize = 16,
}: SettingsSwitcherProps): ReactElement {
  // The title is part of the switch's target, as on a phone; the switch takes its own taps.
  const onRow = (e: MouseEvent) => {
    if (isSwitchLoading || !onSwitched) return;
    if ((e.target as Element).closest('.vq-settings-switch')) return;
    onSwitched(!isSwitchActive);
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the switch inside is the keyboard's target; the row only widens the pointer's.
    <div
      className="vq-settings-row"
      data-testid={testId}
      data-on={isSwitchActive}
      data-loading={isSwitchLoading}
      data-tappable={!isSwitchLoading && onSwitched !== undefined}
      onClick={onRow}
    >
      <span className="vq-settings-title" style={{ fontSize }}>
        {title}
      </span>
      <span className="vq-settings-switch">
        {isSwitchLoading ? (
          <span className="vq-settings-spinner" data-testid={testId && `${testId}-loading`}>
            <ActivityIndicator size={20} />
          </span>
        ) : (
          <PlatformSwitch value={isSwitchActive} onChanged={onSwitched} label={title} />
        )}
      </span>
    </div>
  );
}

export interface ChoiceRowProps {
  title: string;
  subtitle?: string;
  selected: boolean;
  onPressed: () => void;
  testId?: string;
}

export function ChoiceRow({ title, subtitle, selected, onPressed, testId }: ChoiceRowProps): ReactElement {
  return (
    // biome-ignore lint/a11y/useSemanticElements: a whole row is the choice, with its own mark.
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className="vq-settings-row vq-settings-choice"
      onClick={onPressed}
      data-testid={testId}
    >
      <span className="vq-settings-choice-text">
        <span className="vq-settings-choice-title">{title}</span>
        {subtitle !== undefined && <span className="vq-settings-choice-subtitle">{subtitle}</span>}
      </span>
      <svg
        className="vq-settings-mark"
        data-selected={selected}
        viewBox="0 0 24 24"
        width="24"
        height="24"
        aria-hidden="true"
      >
        {selected ? (
          <path
            d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 15-5-5 1.4-1.4 3.6 3.6 7.6-7.6L19 8z"
            fill="currentColor"
          />
        ) : (
          <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
        )}
      </svg>
    </button>
  );
}
