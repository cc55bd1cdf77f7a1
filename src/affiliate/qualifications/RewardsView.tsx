// The skillbox levels: one row per course the qualification reply names, with the account's level
// in it out of the maximum.
import './qualifications.css';
import type { ReactElement } from 'react';
import type { AccountResponse } from '../../model/account/AccountResponse';
import type { QualificationsResponse } from '../../model/affiliate/QualificationsResponse';
import { useBlocState } from '../../platform/bloc/react';
import { println } from '../../platform/logger/logService';
import { AccountBloc } from '../../state/account/AccountBloc';
import { QProgressBar } from './QualificationItems';
import type { QualificationsCubit } from './QualificationsCubit';

export interface SkillboxItem {
  maxLevel: number;
  level: number;
  name: string;
}

/** A whole number in text form; anything else is 0. */
function levelOf(text: string | undefined): number {
  return text !== undefined && /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : 0;
}

/** The rows in the reply's course order; the account's entry where it has one, else level 0. */
export function skillboxRows(
  reply: QualificationsResponse | undefined,
  account: AccountResponse | undefined,
): SkillboxItem[] {
  const rows: SkillboxItem[] = [];
  if (!reply || !account) return rows;
  try {
    const names = reply.skillboxNameLevel;
    if (!names) throw new Error('the reply names no skillbox courses');
    for (const [key, name] of Object.entries(names)) {
      const entry = account.settings.skillbox.items.find((e) => e.key === key);
      rows.push({
        maxLevel: reply.skillboxMaxLevel,
        level: levelOf(entry ? entry.level : '0'),
        name: (entry ? entry.name : String(name)) ?? '',
      });
    }
  } catch (error) {
    println(`${String(error)} ${error instanceof Error ? (error.stack ?? '') : ''}`);
  }
  return rows;
}

/** The bar's fill: the level over the maximum, kept in 0..1; empty for a maximum of 0. */
export function skillboxFraction(item: SkillboxItem): number {
  if (item.maxLevel <= 0) return 0;
  return Math.min(1, Math.max(0, item.level / item.maxLevel));
}

export function RewardsView({ cubit }: { cubit: QualificationsCubit }): ReactElement {
  const state = useBlocState(cubit);
  const account = useBlocState(AccountBloc).account;
  const rows = skillboxRows(state.data, account);
  return (
    <div className="vq-q-rewards" data-testid="q-rewards">
      {rows.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows follow the reply's course order.
        <div className="vq-q-reward-row" key={i} data-testid="q-skillbox-row">
          <span className="vq-q-reward-name">{row.name}</span>
          <div className="vq-q-reward-level">
            <span className="vq-q-reward-lvl">{`lvl ${row.level}/${row.maxLevel}`}</span>
            <QProgressBar fraction={skillboxFraction(row)} />
          </div>
        </div>
      ))}
    </div>
  );
}
