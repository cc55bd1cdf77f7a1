// Placeholder of the app-icon tile (built with the settings' icon choice): a rounded tile with the
// app's mark, named after the icon. The compact flag gives smaller corners.
import type { ReactElement } from 'react';
import { SvgPicture } from '../../kit/svg/SvgPicture';

export interface IconSelectorItemProps {
  iconName?: string;
  compact?: boolean;
  onSelected?: (iconName: string | undefined) => void;
}

export function IconSelectorItem({ iconName, compact = false }: IconSelectorItemProps): ReactElement {
  const side = compact ? 64 : 88;
  return (
    <div
      data-icon={iconName ?? 'default'}
      data-placeholder="IconSelectorItem"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: side,
        height: side,
        borderRadius: compact ? 14 : 22,
        background: 'linear-gradient(145deg, #6a63a8, #3b3770)',
        boxShadow: '0 6px 18px rgb(0 0 0 / 0.25)',
      }}
    >
      <SvgPicture
        asset="assets/svg/logo_dark.svg"
        size={side * 0.62}
        color="#ffffff"
        label={iconName ?? 'Vornquel'}
      />
    </div>
  );
}
