// The depth of partner levels: marking level n marks 1 to n; "apply" answers "1,2,…,n".
import '../airdrop-page/airdrop.css';
import { type ReactElement, useState } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { translate } from '../../core/translate/SettingsRepository';
import { CustomButton } from '../../kit/buttons/CustomButton';
import { useCloseDialog } from '../../kit/dialogs/useCloseDialog';
import { CustomCheckBox } from '../../kit/fields/CustomCheckBox';
import { MainText100 } from '../../kit/text/MainText';
import type { Navigator } from '../../platform/navigator';

export const LEVELS = 9;

/** Levels 1 to `upTo` marked, the rest not. */
export const marksUpTo = (upTo: number): boolean[] => Array.from({ length: LEVELS }, (_, i) => i < upTo);

/** The marked levels from 1 upward, stopping at the first unmarked one, joined by ",". */
export function depthAnswer(marks: readonly boolean[]): string {
  const out: number[] = [];
  for (let i = 0; i < LEVELS && marks[i] === true; i++) out.push(i + 1);
  return out.join(',');
}

function LineSelectionSheet(): ReactElement {
  useLocale();
  const close = useCloseDialog<string>();
  const [marks, setMarks] = useState<boolean[]>(() => marksUpTo(0));
  return (
    <div className="vq-airdrop-sheet" data-testid="line-selection-sheet">
      <div className="vq-airdrop-sheet-list">
        {marks.map((marked, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: nine fixed rows.
            key={i}
            type="button"
            className="vq-press vq-airdrop-sheet-row"
            data-testid={`level-${i + 1}`}
            aria-pressed={marked}
            onClick={() => setMarks(marksUpTo(i + 1))}
          >
            <MainText100 text={`${i + 1} ${translate('level')}`} fontSize={16} />
            <CustomCheckBox value={marked} />
          </button>
        ))}
      </div>
      <CustomButton.positive text={translate('apply')} onPressed={() => close(depthAnswer(marks))} />
    </div>
  );
}

/** A fixed sheet at 0.6 of the height; answers the depth text, or nothing when closed without "apply". */
export function showLineSelectionSheet(navigator: Navigator): Promise<string | undefined> {
  return navigator.root.showModalBottomSheet<string>({
    name: 'line-selection-sheet',
    isScrollControlled: true,
    borderRadius: 16,
    backgroundColor: 'var(--vq-canvas, #1e1e2d)',
    barrier: { opacity: 0 },
    content: <LineSelectionSheet />,
  });
}
