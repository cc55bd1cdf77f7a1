// A city's pin on the map of participants: where, how big, and how many users live there.

/** Every pin and cluster of the map is this big, px. */
export const MARKER_WIDTH = 100;
export const MARKER_HEIGHT = 80;

export interface LatLngPoint {
  lat: number;
  lng: number;
}

export class MarkerWithUsers {
  readonly width = MARKER_WIDTH;
  readonly height = MARKER_HEIGHT;

  constructor(
    readonly point: LatLngPoint,
    readonly userCount: number,
    /** The city's name under the pin. */
    readonly cityName: string,
  ) {}

  toString(): string {
    return `MarkerWithUsers(${this.point.lat}, ${this.point.lng}, ${this.cityName}: ${this.userCount})`;
  }
}

/** The number a cluster shows: the users of all its pins. */
export function clusterUserCount(markers: readonly { options: { userCount?: number } }[]): number {
  return markers.reduce((sum, m) => sum + (m.options.userCount ?? 0), 0);
}
