// One app-icon tile: the icon's picture in a rounded square. The selected tile sits on a gradient;
// an unselected bordered one has a faint border, a little stronger in the dark theme.
import './icon-tile.css';
import './icon-selector.css';
import type { ReactElement } from 'react';

const pictures = import.meta.glob('../../assets/alternative_icons/*.png', {
  // Files, not data addresses: inlined they would weigh on the first route, where the logo rarely shows them.
  query: '?no-inline',
  import: 'default',
  eager: true,
}) as Record<string, string>;

/** The address of "assets/alternative_icons/<name>.png", or none when the build has no such icon. */
export function alternativeIconUrl(name: string | undefined): string | undefined {
  if (name === undefined || name === '') return undefined;
  return pictures[`../../assets/alternative_icons/${name}.png`];
}

export interface IconSelectorItemProps {
  /** Absent: the primary icon. */
  iconName?: string;
  isSelected?: boolean;
  isDarkTheme?: boolean;
  /** The small tile (33 instead of 63). */
  compact?: boolean;
  isBordered?: boolean;
  onSelected?: (iconName: string) => void;
}

export function IconSelectorItem({
  iconName,
  isSelected = false,
  isDarkTheme = true,
  compact = false,
  isBordered = false,
  onSelected,
}: IconSelectorItemProps): ReactElement {
  const name = iconName ?? 'default';
  const url = alternativeIconUrl(name);
  const tile = (
    <span
      className="vq-icon-tile"
      data-icon={name}
      data-selected={isSelected}
      data-small={compact}
      data-bordered={isBordered}
      data-dark={isDarkTheme}
    >
      {url !== undefined && <img className="vq-icon-tile-picture" src={url} alt="" />}
    </span>
  );
  if (!onSelected) return tile;
  return (
    <button
      type="button"
      className="vq-icon-tile-button"
      aria-pressed={isSelected}
      aria-label={name}
      onClick={() => onSelected(name)}
      data-testid={`icon-${name}`}
    >
      {tile}
    </button>
  );
}
