// The figures of the qualifications tab: numbers as the service's decimals read, the level
// progress, which card a level gets and the countdown text.
import { LangKeys } from '../../core/utils/LangKeys';
import type {
  Qualification,
  QualificationExecutionCondition,
} from '../../model/affiliate/QualificationsResponse';
import { realText } from '../../model/json';

/** The shortest text that reads back as the number; a whole number keeps one decimal (1500.0). */
export function decimalText(value: number | undefined): string {
  return realText(value ?? 0);
}

/** The mean percentage of the conditions; 0 without any. */
export function meanPercentage(conditions: Iterable<QualificationExecutionCondition> | undefined): number {
  const list = [...(conditions ?? [])];
  if (list.length === 0) return 0;
  return (list.reduce((sum, c) => sum + c.percentage, 0) * 100) / (100 * list.length);
}

/** The larger of the two means: the level's conditions or their alternative. */
export function levelProgress(level: Qualification): number {
  return Math.max(meanPercentage(level.rules?.values()), meanPercentage(level.ruleStake?.values()));
}

/** Rounded to the nearest whole percent, halves away from zero. */
export function percentText(progress: number): string {
  return `${Math.sign(progress) * Math.round(Math.abs(progress))}%`;
}

export type CardForm = 'completed' | 'notCompleted' | 'disabledCompleted' | 'disabled';

/** The card of the level at `index` when `current` levels are reached (none counts as 0). */
export function cardForm(index: number, current: number | undefined): CardForm {
  const n = current ?? 0;
  if (index + 1 === n) return 'completed';
  if (index === n) return 'notCompleted';
  return index + 1 < n ? 'disabledCompleted' : 'disabled';
}

/** The header's largest height for a text scale. */
export function calculateWidgetSize(scale: number, small: number, medium: number, large: number): number {
  if (scale >= 0.9 && scale < 1.1) return small;
  if (scale >= 1.1 && scale < 1.2) return medium;
  return large;
}

const twoDigits = (n: number): string => (n > 9 ? String(n) : `0${n}`);

/** "hh:mm:ss", with the days in front from one day on; "00:00:00" once ended. */
export function timerText(remaining: number, translate: (key: string) => string): string {
  if (remaining < 1) return '00:00:00';
  let rest = remaining;
  let days = 0;
  if (rest >= 86400) {
    days = Math.floor(rest / 86400);
    rest -= days * 86400;
  }
  const hours = Math.floor(rest / 3600);
  const minutes = Math.floor((rest % 3600) / 60);
  const clock = `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(rest % 60)}`;
  return days > 0 ? `${days} ${translate(LangKeys.dayText(days))} ${clock}` : clock;
}

/** Whole seconds from now to the moment, truncated toward zero. */
export function secondsUntil(end: Date, now: number): number {
  return Math.trunc((end.getTime() - now) / 1000);
}
