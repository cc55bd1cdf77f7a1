// The rating views' error dialog: "close" leaves the dialog and the page on top. The rating page
// shares one guard between its views, so a burst of failed loads opens one dialog, not ten that
// would each take two steps back.
import { createContext, useContext, useRef } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import { CommonWidgets } from '../../kit/common/CommonWidgets';
import type { BlocBase } from '../../platform/bloc';
import { useBlocListener, useOptionalBloc } from '../../platform/bloc/react';
import { useNavigator } from '../../platform/navigator';
import { QualificationsCubit } from '../qualifications/QualificationsCubit';

export const RatingErrorGuard = createContext<{ open: boolean } | null>(null);

export function useRatingErrorDialog<S extends { errorMessage?: string }>(holder: BlocBase<S>): void {
  const navigator = useNavigator();
  const qualifications = useOptionalBloc(QualificationsCubit);
  const shared = useContext(RatingErrorGuard);
  const own = useRef({ open: false });
  const guard = shared ?? own.current;
  useBlocListener(holder, (state) => {
    const message = state.errorMessage;
    if (!message || qualifications?.state.isLoading === true || guard.open) return;
    guard.open = true;
    void CommonWidgets.showErrorDialog(
      navigator,
      [
        {
          title: translate('close'),
          func: () => {
            navigator.pop();
            navigator.pop();
          },
        },
      ],
      translate('error'),
      { content: message },
    ).finally(() => {
      guard.open = false;
    });
  });
}
