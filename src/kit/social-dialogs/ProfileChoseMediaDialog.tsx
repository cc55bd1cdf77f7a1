// The messenger chooser: one row per offered messenger; "ok" reports the selected one and closes.
import './social-dialogs.css';
import { type ReactElement, useState } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import { CustomButton } from '../buttons/CustomButton';
import { NegativeButton } from '../buttons/NegativeButton';
import { useCloseDialog } from '../dialogs/useCloseDialog';
import { SvgPicture } from '../svg/SvgPicture';
import { useIsDarkTheme } from '../theme/useIsDarkTheme';

/** What the dialog reads of a messenger record: its icon asset path and its name. */
export interface SocialMediaChoice {
  icon: string;
  name: string;
}

/**
 * Generic over the record type, so onChosen hands back the caller's own full record and not just
 * the icon and name read here. Names serve as React keys and so must be unique within items.
 */
export function ProfileChoseMediaDialog<C extends SocialMediaChoice>({
  items,
  onChosen,
}: {
  items: readonly C[];
  onChosen: (item: C) => void;
}): ReactElement {
  const close = useCloseDialog();
  const isDark = useIsDarkTheme();
  // Holds a position, not a record; -1 means nothing is chosen yet, and no row then matches it.
  const [selected, setSelected] = useState(-1);
  const chosenColour = isDark ? '#ffffff' : '#454268';
  return (
    <div className="vq-media-dialog">
      {items.map((item, i) => (
        <button
          key={item.name}
          type="button"
          className="vq-press vq-media-row"
          aria-pressed={i === selected}
          onClick={() => setSelected(i)}
        >
          <SvgPicture asset={item.icon} size={30} color={i === selected ? chosenColour : '#727088'} />
          <span style={{ color: i === selected ? chosenColour : '#727088' }}>{item.name}</span>
        </button>
      ))}
      <div style={{ height: 20 }} />
      <CustomButton.positive
        text={translate('ok')}
        onPressed={() => {
          // With nothing chosen, items[-1] is undefined, so the press does nothing and the dialog
          // stays open. Otherwise the choice is reported before closing; if onChosen throws, the
          // dialog remains.
          const item = items[selected];
          if (item === undefined) return;
          onChosen(item);
          close();
        }}
      />
      <div style={{ height: 10 }} />
      <NegativeButton title={translate('back')} onPressed={() => close()} />
    </div>
  );
}
