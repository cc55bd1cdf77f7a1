// The rows of a city suggestion panel. The placeholder row ("city_not_found") is shown and never
// picked; a pick reports the row's text (what the field then holds) and the city.
import type { ReactElement } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import type { City } from '../../model/reference/City';

export function CityRows(props: {
  cities: readonly City[];
  textOf: (city: City) => string;
  layoutOf?: (index: number, count: number) => { height: number; marginBottom: number };
  onPick: (city: City, text: string) => void;
}): ReactElement {
  const notFound = translate('city_not_found');
  return (
    <>
      {props.cities.map((city, i) => {
        const text = props.textOf(city);
        const layout = props.layoutOf?.(i, props.cities.length) ?? { height: 50, marginBottom: 0 };
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole on each search.
            key={i}
            type="button"
            className="vq-panel-row"
            style={layout}
            onClick={() => {
              if (city.titleRu !== notFound) props.onPick(city, text);
            }}
          >
            {text}
          </button>
        );
      })}
    </>
  );
}
