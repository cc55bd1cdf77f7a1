// An address or key copied with one tap, confirmed for one second under the card.
import './tap-to-copy.css';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { translate } from '../../core/translate/SettingsRepository';
import { Utils } from '../../core/utils/Utils';
import { SvgPicture } from '../svg/SvgPicture';
import { MainText70, MainText100 } from '../text/MainText';

export interface TapToCopyGroupProps {
  title?: string | null;
  value: string;
  hint: string;
  isShowTitle?: boolean;
}

export const COPIED_GREEN = '#0cad73';
/**
 * Counted from each tap on its own; a later tap does not extend a confirmation already showing.
 */
export const COPIED_MS = 1000;

export function TapToCopyGroup({
  title,
  value,
  hint,
  isShowTitle = true,
}: TapToCopyGroupProps): ReactElement {
  useLocale();
  const [copied, setCopied] = useState(false);
  // Timers still running, one per tap. They sit in a ref because nothing drawn depends on them, so
  // changing the list causes no redraw.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // The empty dependency list makes this clean-up run only when the view goes. It reads
  // `timers.current` at that moment, so it also reaches timers added long after mounting.
  useEffect(
    () => () => {
      for (const t of timers.current) clearTimeout(t);
    },
    [],
  );

  const onTap = () => {
    Utils.copyToClipboard(value);
    setCopied(true);
    // Each tap sends its own "not copied" a second later: the first one ends the confirmation.
    const timer = setTimeout(() => {
      // A timer that has fired takes itself off the list, which keeps the list to those still
      // pending.
      timers.current = timers.current.filter((t) => t !== timer);
      setCopied(false);
    }, COPIED_MS);
    timers.current.push(timer);
  };

  // An empty title is left out just like a null one, whatever the flag says. The hint and the
  // confirmation take turns in the same place under the card.
  return (
    <div className="vq-tap-copy">
      {isShowTitle && title ? <MainText100 text={title} fontSize={12} /> : null}
      <button type="button" className="vq-tap-copy-card" onClick={onTap} data-testid="tap-to-copy">
        <MainText100 text={value} fontSize={16} color="#ffffff" textAlign="center" autoSize maxLines={1} />
      </button>
      {copied ? (
        <div className="vq-tap-copy-line" role="status">
          <SvgPicture asset="assets/svg/done.svg" size={16} color={COPIED_GREEN} />
          <span className="vq-tap-copy-copied">{translate('copied')}</span>
        </div>
      ) : (
        <div className="vq-tap-copy-line">
          <span className="vq-tap-copy-spacer" />
          <MainText70 text={hint} fontSize={12} textAlign="center" autoSize maxLines={1} />
          <span className="vq-tap-copy-spacer" />
        </div>
      )}
    </div>
  );
}
