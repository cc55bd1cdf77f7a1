// The rows of a city suggestion panel: the name, and the region in a style of its own. The
// placeholder row ("city_not_found") is shown and never picked; a pick reports the city and its
// name, which is what the field then holds.
import type { ReactElement } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import type { City } from '../../model/reference/City';
import { cityRegion } from './panelHeights';

export function CityRows(props: {
  cities: readonly City[];
  nameOf: (city: City) => string | undefined;
  regionOf: (city: City) => string | undefined;
  layoutOf?: (index: number, count: number) => { height: number; marginBottom: number };
  onPick: (city: City, text: string) => void;
}): ReactElement {
  const notFound = translate('city_not_found');
  return (
    <>
      {props.cities.map((city, i) => {
        const text = props.nameOf(city) ?? '';
        const region = cityRegion(text, props.regionOf(city));
        const layout = props.layoutOf?.(i, props.cities.length) ?? { height: 50, marginBottom: 0 };
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole on each search.
            key={i}
            type="button"
            className="vq-panel-row"
            aria-label={region ? `${text}, ${region}` : text}
            style={layout}
            onClick={() => {
              if (city.titleRu !== notFound) props.onPick(city, text);
            }}
          >
            <span className="vq-panel-row-name">{text}</span>
            {region && <span className="vq-panel-row-region">{`, ${region}`}</span>}
          </button>
        );
      })}
    </>
  );
}
