// The city input of the city dialog, with the KYC holder's results floating under it while it has
// the focus. The parent watches the controller to start the searches.
import { type ReactElement, useRef, useState } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { translate } from '../../core/translate/SettingsRepository';
import { useBlocState } from '../../platform/bloc/react';
import type { KycCubit } from '../../profile/kyc/KycCubit';
import { AppTextForm } from '../fields/AppTextForm';
import { FocusNode } from '../fields/FocusNode';
import type { TextEditingController } from '../fields/TextEditingController';
import { AnchoredPanel, PanelLoader } from './AnchoredPanel';
import { cityPanelHeight, overlayCityText } from './panelHeights';
import { useFocusPanel, useScreenHeight } from './useFocusPanel';

/** One reserved row while text is typed and no search has found anything yet. */
export function overlayRowCount(hasText: boolean, results: number): number {
  return hasText && results === 0 ? 1 : results;
}

export function CountriesField(props: {
  holder: KycCubit;
  controller: TextEditingController;
  onSelected: (id: number | undefined, name: string) => void;
  testId?: string;
}): ReactElement {
  const locale = useLocale();
  const state = useBlocState(props.holder);
  const [focus] = useState(() => new FocusNode());
  const open = useFocusPanel(focus);
  const anchor = useRef<HTMLDivElement>(null);
  const screen = useScreenHeight();
  const cities = state.filteredCity ?? [];
  const rows = overlayRowCount(props.controller.text !== '', cities.length);
  const notFound = translate('city_not_found');
  return (
    <div ref={anchor}>
      <AppTextForm
        controller={props.controller}
        focusNode={focus}
        hintText={translate('city')}
        testId={props.testId}
      />
      {open && (
        <AnchoredPanel
          anchor={anchor}
          height={state.cityLoading ? 55 : cityPanelHeight(rows, screen)}
          testId="city-panel"
        >
          {state.cityLoading ? (
            <PanelLoader />
          ) : (
            cities.map((city, i) => {
              const text = overlayCityText(city.getName(locale), city.getArea(locale));
              return (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole on each search.
                  key={i}
                  type="button"
                  className="vq-panel-row"
                  style={{ height: 50 }}
                  onClick={() => {
                    if (city.titleRu === notFound) return;
                    props.controller.text = text;
                    props.onSelected(city.id, city.getName(locale) ?? '');
                    focus.unfocus();
                  }}
                >
                  {text}
                </button>
              );
            })
          )}
        </AnchoredPanel>
      )}
    </div>
  );
}
