// Placeholder: the qualifications tab comes with the affiliate feature.
import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../core/app/PlaceholderPage';
import { useBlocState } from '../../platform/bloc/react';
import { QualificationsCubit } from './QualificationsCubit';

export function QualificationsPage(): ReactElement {
  const state = useBlocState(QualificationsCubit);
  return <PlaceholderPage name="QualificationsPage" args={{ loaded: state.data !== undefined }} />;
}
