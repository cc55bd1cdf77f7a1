// The white search field that floats over the top of a list: a search icon and one line of text.
import './floating-search-field.css';
import type { ReactElement } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import { SvgPicture } from '../svg/SvgPicture';

export interface FloatingSearchFieldProps {
  value: string;
  onChange: (text: string) => void;
  /** Distance from the top of the list (px). */
  top?: number;
  testId?: string;
}

export function FloatingSearchField({
  value,
  onChange,
  top = 20,
  testId,
}: FloatingSearchFieldProps): ReactElement {
  return (
    <div className="vq-floating-search" style={{ top }}>
      <SvgPicture asset="assets/svg/new_filter_search_icon.svg" size={20} color="rgba(0,0,0,0.5)" />
      <input
        type="search"
        aria-label={translate('search')}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        data-testid={testId}
      />
    </div>
  );
}
