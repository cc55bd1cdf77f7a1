// The country choice of the older verification flow: a searchable list of the countries the
// service takes. "next" goes on to the personal data page, where the verification road starts.
import './chose-country.css';
import { createElement, type ReactElement, useEffect, useState } from 'react';
import { PageRouter } from '../../core/router/PageRouter';
import { translate } from '../../core/translate/SettingsRepository';
import { ActivityIndicator } from '../../kit/buttons/ActivityIndicator';
import { CustomButton } from '../../kit/buttons/CustomButton';
import { NegativeButton } from '../../kit/buttons/NegativeButton';
import { CommonAppBar } from '../../kit/common/CommonAppBar';
import { FloatingSearchField } from '../../kit/fields/FloatingSearchField';
import { CustomScaffold } from '../../kit/scaffold/CustomScaffold';
import { MainText100 } from '../../kit/text/MainText';
import type { Country } from '../../model/reference/Country';
import { BlocProvider, useBlocState, useOptionalBloc } from '../../platform/bloc/react';
import { type Navigator, useNavigator } from '../../platform/navigator';
import { SupportCountCubit } from '../../state/support-count/SupportCountCubit';
import { ChoseCountryBloc, GetCountries, searchCountries } from './ChoseCountryBloc';

/**
 * Creates its own bloc, loads the list on mount and draws one of three bodies: loader, failure
 * text or searchable list. The search text and the choice are local state, so typing filters the
 * loaded list without another request.
 */
export function ChoseCountryPage(): ReactElement {
  const navigator = useNavigator();
  // Optional, because the page may be opened where no such cubit is provided; `next` then pushes
  // the new page without a provider.
  const supportCount = useOptionalBloc(SupportCountCubit);
  // The initializer form keeps one bloc across renders. Creating it in the component body would
  // start from an empty state at each render.
  const [bloc] = useState(() => new ChoseCountryBloc());
  const state = useBlocState(bloc);
  const [search, setSearch] = useState('');
  // Kept apart from the search, so a chosen country stays chosen, and "next" stays enabled, while
  // the filter hides its row.
  const [chosen, setChosen] = useState<Country | undefined>(undefined);

  // The load starts after the first render, which shows the loader since the bloc's initial state
  // has neither list nor message. Leaving the page closes the bloc that was made here.
  useEffect(() => {
    bloc.add(new GetCountries());
    return () => void bloc.close();
  }, [bloc]);

  const next = async () => {
    // The personal data page is where the road starts; it is loaded with its first use.
    const { KycPage } = await import('../kyc-page/KycPage');
    const page = createElement(KycPage);
    // Replaces this page, so going back from the next one does not return to the country list. The
    // cubit found here is provided again around the new page, which keeps the same instance
    // instead of starting another.
    void PageRouter.pushReplacement(
      navigator,
      supportCount ? <BlocProvider<SupportCountCubit> value={supportCount}>{page}</BlocProvider> : page,
    );
  };

  let body: ReactElement;
  // A missing list means either loading or a failed load, and the message tells them apart. An
  // empty array is truthy, so a reply without countries goes to the other branch and shows "Not
  // found".
  if (!state.countries) {
    body = (
      <div className="vq-chose-center" data-testid="chose-country-loading">
        {state.errorMessage === undefined ? (
          <ActivityIndicator />
        ) : (
          <div role="alert">
            <MainText100 text={state.errorMessage} fontSize={16} textAlign="center" />
          </div>
        )}
      </div>
    );
  } else {
    // Worked out again at each render from the full list, so clearing the field brings all rows
    // back in their order.
    const shown = searchCountries(state.countries, search);
    body = (
      <div className="vq-chose">
        <div className="vq-chose-list" data-testid="chose-country-list">
          {shown.length === 0 ? (
            <div className="vq-chose-center">Not found</div>
          ) : (
            shown.map((country, i) => {
              // Compares object identity, which works because searchCountries filters without
              // copying the countries. Two entries with equal names are still marked separately.
              const on = country === chosen;
              return (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: the service's list has no identifier of its own.
                  key={i}
                  type="button"
                  className="vq-press vq-chose-row"
                  aria-pressed={on}
                  onClick={() => setChosen(country)}
                >
                  <span className="vq-chose-name">{country.name}</span>
                  <span className={on ? 'vq-chose-mark vq-chose-on' : 'vq-chose-mark'} aria-hidden="true" />
                </button>
              );
            })
          )}
        </div>
        <FloatingSearchField value={search} onChange={setSearch} top={8} />
        <div className="vq-chose-buttons">
          <div style={{ flex: 2 }}>
            <NegativeButton title={translate('cancel')} onPressed={() => navigator.pop()} />
          </div>
          <div style={{ flex: 3 }}>
            <CustomButton.positive
              text={translate('next')}
              onPressed={chosen ? () => void next() : undefined}
            />
          </div>
        </div>
      </div>
    );
  }
  return (
    <CustomScaffold
      testId="page-ChoseCountryPage"
      resizeToAvoidBottomInset={false}
      appBar={<CommonAppBar title={translate('chose_country')} />}
      body={body}
    />
  );
}

// Opens the page above the current one, which remains underneath for "cancel" to return to.
ChoseCountryPage.push = (navigator: Navigator): Promise<unknown> =>
  PageRouter.push(navigator, createElement(ChoseCountryPage));

// Opens the page in place of the current one, so "cancel" leads to whatever lay below that.
ChoseCountryPage.pushReplacement = (navigator: Navigator): Promise<unknown> =>
  PageRouter.pushReplacement(navigator, createElement(ChoseCountryPage));
