// The rows of a country suggestion panel, 40 high, titled in the app's language. The placeholder
// row ("country_not_found") is shown and never picked.
import type { ReactElement } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import type { Country } from '../../model/reference/Country';

export function CountryRows(props: {
  countries: readonly Country[] | undefined;
  locale: string | undefined;
  /** Called with the country and its title as shown. */
  onPick: (country: Country, name: string) => void;
}): ReactElement {
  const notFound = translate('country_not_found');
  return (
    <>
      {props.countries?.map((country, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole on each search.
          key={i}
          type="button"
          className="vq-panel-row"
          style={{ height: 40 }}
          onClick={() => {
            if (country.titleRu !== notFound) props.onPick(country, country.getName(props.locale) ?? '');
          }}
        >
          {country.getName(props.locale)}
        </button>
      ))}
    </>
  );
}
