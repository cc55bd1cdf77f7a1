// The user instructions, or the general information on qualifications, as expandable sections.
// The page owns its holder and asks once; until the texts arrive only the indicator shows (a
// failed load is reported by the holder and leaves it there).
import './help-page.css';
import type { ReactElement } from 'react';
import { SettingsRepository, translate } from '../../core/translate/SettingsRepository';
import { ActivityIndicator } from '../../kit/buttons/ActivityIndicator';
import { CommonWidgets } from '../../kit/common/CommonWidgets';
import { CustomScaffold } from '../../kit/scaffold/CustomScaffold';
import { BlocProvider, useBloc, useBlocState } from '../../platform/bloc/react';
import { useNavigator } from '../../platform/navigator';
import { InstructionSections } from '../instructions/InstructionSections';
import { GetInstructions, GetQualificationInfo, HelpBloc, SetInstructions } from './HelpBloc';

export interface HelpPageProps {
  /** Shows the qualification information instead of the instructions. */
  asInfo: boolean;
  /** The section opened at start; -1 for none. */
  selectIndex: number;
}

export function HelpPage({ asInfo, selectIndex }: HelpPageProps): ReactElement {
  return (
    <BlocProvider
      type={HelpBloc}
      create={() => new HelpBloc()}
      lazy={false}
      init={(bloc) => {
        const locale = SettingsRepository.locale;
        bloc.add(asInfo ? new GetQualificationInfo(locale) : new GetInstructions(locale));
      }}
    >
      <HelpView asInfo={asInfo} selectIndex={selectIndex} />
    </BlocProvider>
  );
}

function HelpView({ asInfo, selectIndex }: HelpPageProps): ReactElement {
  const navigator = useNavigator();
  const state = useBlocState(useBloc(HelpBloc));
  return (
    <CustomScaffold
      testId="page-HelpPage"
      className="vq-help-page"
      appBar={CommonWidgets.appBar(navigator, { title: translate(asInfo ? 'commonInfo' : 'instructions') })}
      body={
        state instanceof SetInstructions ? (
          <div className="vq-help-scroll">
            <InstructionSections
              instructions={state.instructions}
              variant={asInfo ? 'information' : 'instructions'}
              selectIndex={selectIndex}
            />
          </div>
        ) : (
          <div className="vq-help-loading" aria-busy="true">
            <ActivityIndicator />
          </div>
        )
      }
    />
  );
}
