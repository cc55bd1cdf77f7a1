// The listing rules as expandable entries, a box to confirm having read them, and the button
// that opens the application. Until the rules arrive the indicator shows (a failed load leaves
// it there; the box and the button stay usable).
import './listing.css';
import { createElement, type ReactElement, useId, useState } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { PageRouter } from '../../core/router/PageRouter';
import { SettingsRepository, translate } from '../../core/translate/SettingsRepository';
import { ActivityIndicator } from '../../kit/buttons/ActivityIndicator';
import { CustomButton } from '../../kit/buttons/CustomButton';
import { CommonWidgets } from '../../kit/common/CommonWidgets';
import { CustomCheckBox } from '../../kit/fields/CustomCheckBox';
import { CustomScaffold } from '../../kit/scaffold/CustomScaffold';
import { MainText100 } from '../../kit/text/MainText';
import { BlocProvider, useBloc, useBlocState } from '../../platform/bloc/react';
import { useNavigator } from '../../platform/navigator';
import { GetListingInstructions, HelpBloc, SetListingInstructions } from '../help-page/HelpBloc';
import { InstructionSections } from '../instructions/InstructionSections';
import { ListingStepsMainPage } from './ListingStepsMainPage';

/**
 * Provides the bloc and asks for the rules in its `init`, so the view below only has to read the
 * state. The language is the one set at the moment `init` runs, and this component sends no other
 * request.
 */
export function ListingPage(): ReactElement {
  return (
    <BlocProvider
      type={HelpBloc}
      create={() => new HelpBloc()}
      lazy={false}
      init={(bloc) => bloc.add(new GetListingInstructions(SettingsRepository.locale))}
    >
      <ListingView />
    </BlocProvider>
  );
}

/**
 * Draws whatever the bloc's state allows: the rules for `SetListingInstructions`, the indicator
 * for any other state. The sections get no `selectIndex`, so all of them start closed. The
 * button's handler stays undefined until the box is ticked, and this depends on the box alone, not
 * on the rules having loaded.
 */
function ListingView(): ReactElement {
  // The result is dropped. The `translate` calls below read their texts during a render, so they
  // need a new render to pick up another language.
  useLocale();
  const navigator = useNavigator();
  const state = useBlocState(useBloc(HelpBloc));
  // Kept here and not beside the rules, so a tick made while the indicator shows survives the
  // switch to the loaded sections. A newly mounted page starts unticked.
  const [read, setRead] = useState(false);
  const readLabel = translate('listing_page_info_read');
  // Ties the label to its box. A generated id stays unique even if two of these pages are mounted
  // at once, where a fixed one would clash.
  const readId = useId();
  return (
    <CustomScaffold
      testId="page-ListingPage"
      className="vq-listing-page"
      appBar={CommonWidgets.appBar(navigator, { title: translate('listing') })}
      body={
        <div className="vq-listing-rules">
          <MainText100 text={translate('listing_page_info').toUpperCase()} fontSize={16} fontWeight={600} />
          <div className="vq-gap-30" />
          {state instanceof SetListingInstructions ? (
            <InstructionSections instructions={state.instructions} variant="listing" />
          ) : (
            <div className="vq-listing-loading" aria-busy="true">
              <ActivityIndicator />
            </div>
          )}
          <div className="vq-listing-read">
            <CustomCheckBox
              value={read}
              onChanged={setRead}
              label={readLabel}
              tapTargetSize="shrinkWrap"
              inputId={readId}
            />
            {/* The text belongs to its box: a tap on it ticks the box. */}
            <label htmlFor={readId}>
              <MainText100 text={readLabel} fontSize={14} />
            </label>
          </div>
          <div className="vq-listing-spacer" />
          <div className="vq-listing-next">
            <CustomButton.positive
              text={translate('listing_fill_application')}
              onPressed={
                read ? () => void PageRouter.push(navigator, createElement(ListingStepsMainPage)) : undefined
              }
            />
          </div>
        </div>
      }
    />
  );
}
