// The map of participants: a pin with its user count on every city, nearby pins merged into
// clusters that add their counts up, and a short explanation once the map has loaded.
import './maps.css';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { translate } from '../../core/translate/SettingsRepository';
import { CircularProgressIndicator } from '../../kit/buttons/ActivityIndicator';
import { UnderLineButton } from '../../kit/buttons/UnderLineButton';
import { CommonWidgets } from '../../kit/common/CommonWidgets';
import { SvgPicture } from '../../kit/svg/SvgPicture';
import { BlocProvider, useBloc, useBlocState } from '../../platform/bloc/react';
import { LazyPlace } from '../../platform/load-failure/PieceBoundary';
import { loadOnce } from '../../platform/loadOnce';
import { println } from '../../platform/logger/logService';
import { type Navigator, useNavigator } from '../../platform/navigator';
import { preferences } from '../../platform/preferences/currentPreferences';
import { MapCubit } from './MapCubit';

// The map library loads with the first opening of the page, not with the app: it is fetched
// while the cities are, not after them.
const participantsMap = loadOnce(async () => (await import('./ParticipantsMap')).ParticipantsMap);

export const SHOULD_SHOW_KEY = 'shouldShow';

export async function shouldShowFromPrefs(): Promise<boolean | undefined> {
  const value = await preferences().get(SHOULD_SHOW_KEY);
  return typeof value === 'boolean' ? value : undefined;
}

async function setShouldShow(value: boolean): Promise<void> {
  await preferences().setBool(SHOULD_SHOW_KEY, value);
}

/**
 * Shows the explanation unless the user asked not to see it again. The dialog answers whether its
 * "don't show again" box was ticked; the preference keeps whether to show it next time.
 */
export async function getShouldShow(navigator: Navigator): Promise<void> {
  const stored = await shouldShowFromPrefs();
  if (stored === false) return;
  if (stored === undefined) await setShouldShow(true);
  const ticked = await CommonWidgets.showOnMapDialog<boolean>(
    navigator,
    translate('pre_map_dialog_description'),
    translate('map'),
  );
  await setShouldShow(ticked !== true);
}

export function MapsPage(): ReactElement {
  return (
    <BlocProvider
      type={MapCubit}
      create={() => new MapCubit()}
      lazy={false}
      init={(c) => {
        void c.loadMarkers();
        participantsMap().catch((error: unknown) => println(`map code: ${String(error)}`));
      }}
    >
      <MapsView />
    </BlocProvider>
  );
}

function MapsView(): ReactElement {
  useLocale();
  const navigator = useNavigator();
  const cubit = useBloc(MapCubit);
  const state = useBlocState(cubit);
  const loaded = state.isLoading === false && state.markers !== undefined;
  // The map is built in a task of its own, not in the one that read thousands of cities.
  const [mapDue, setMapDue] = useState(false);
  useEffect(() => {
    if (!loaded) return;
    const due = setTimeout(() => setMapDue(true));
    return () => clearTimeout(due);
  }, [loaded]);

  // Decided once per opening, after the first load that succeeded.
  const decided = useRef(false);
  useEffect(() => {
    if (!loaded || decided.current) return;
    decided.current = true;
    getShouldShow(navigator).catch((error: unknown) => println(`map dialog: ${String(error)}`));
  }, [loaded, navigator]);

  return (
    <div className="vq-maps-page" data-testid="page-MapsPage">
      {loaded && mapDue ? (
        <LazyPlace loader={participantsMap} name="ParticipantsMap" placeholder={<Spinner />}>
          {(ParticipantsMap) => <ParticipantsMap markers={state.markers ?? new Set()} />}
        </LazyPlace>
      ) : state.errorMessage !== undefined ? (
        <div className="vq-maps-failure" data-testid="maps-failure">
          <p role="alert">{state.errorMessage}</p>
          <UnderLineButton title={translate('retry')} onPressed={() => void cubit.loadMarkers()} />
        </div>
      ) : (
        <Spinner />
      )}
      <div className="vq-maps-top">
        <button
          type="button"
          className="vq-press vq-maps-back"
          aria-label={translate('back')}
          onClick={() => navigator.pop()}
        >
          <SvgPicture asset="assets/svg/arrow_back.svg" size={24} color="#000" />
        </button>
        <span className="vq-maps-title">{translate('map')}</span>
      </div>
    </div>
  );
}

function Spinner(): ReactElement {
  return (
    <div className="vq-maps-loading" role="progressbar" aria-label={translate('map_loading')}>
      <CircularProgressIndicator color="#448aff" />
    </div>
  );
}
