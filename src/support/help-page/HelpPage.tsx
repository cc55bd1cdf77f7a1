// Placeholder: the help and qualification information comes with the support feature.
import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../core/app/PlaceholderPage';

export interface HelpPageProps {
  /** Shows the qualification information instead of the instructions. */
  asInfo: boolean;
  /** The section opened at start; -1 for none. */
  selectIndex: number;
}

export function HelpPage({ asInfo, selectIndex }: HelpPageProps): ReactElement {
  return <PlaceholderPage name="HelpPage" args={{ asInfo, selectIndex }} />;
}
