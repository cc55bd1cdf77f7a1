// Loads the cities of the map of participants and turns each one with coordinates into a pin.
import { failureMessage } from '../../core/errors/failureMessage';
import { reportFailure } from '../../core/state/BaseStateCubit';
import type { MapResponse } from '../../model/support/MapResponse';
import { Cubit } from '../../platform/bloc';
import { printLazy, println } from '../../platform/logger/logService';
import { ApiProvider } from '../../server/ApiProvider';
import { MarkerWithUsers } from './MarkerWithUsers';

export interface MapSource {
  getMapPageData(): Promise<MapResponse>;
}

export class MapState {
  constructor(
    readonly isLoading?: boolean,
    readonly markers?: ReadonlySet<MarkerWithUsers>,
    /** The failure of the last load, as the user reads it. */
    readonly errorMessage?: string,
  ) {}

  static initial(): MapState {
    return new MapState(true, undefined);
  }

  static complete(markers: ReadonlySet<MarkerWithUsers>): MapState {
    return new MapState(false, markers);
  }

  static failure(errorMessage: string): MapState {
    return new MapState(false, undefined, errorMessage);
  }
}

export class MapCubit extends Cubit<MapState> {
  constructor(private readonly api: MapSource = ApiProvider.instance()) {
    super(new MapState());
  }

  async loadMarkers(): Promise<void> {
    this.emit(MapState.initial());
    try {
      const reply = await this.api.getMapPageData();
      if (!reply.data) throw new Error('The map reply has no data');
      const markers = new Set<MarkerWithUsers>();
      for (const city of reply.data.values()) {
        const { coord } = city;
        if (coord?.lat === undefined || coord.lng === undefined) continue;
        markers.add(
          new MarkerWithUsers({ lat: coord.lat, lng: coord.lng }, city.userCount ?? 0, city.cityName ?? ''),
        );
      }
      // Thousands of pins make a long line: built only where plain lines are printed.
      printLazy(() => `markers {${[...markers].join(', ')}}`);
      this.emit(MapState.complete(markers));
    } catch (error) {
      await reportFailure(error, 'Map cubit -> load markers error');
      println(`error maps: ${String(error)}\n${error instanceof Error ? (error.stack ?? '') : ''}`);
      // Said on the page with a way to try again, not left as a spinner for good.
      this.emit(MapState.failure(failureMessage(error, 'Map cubit -> load markers')));
    }
  }
}
