// The tile map itself: its start view, zoom bounds and gestures, the tiles and the pins.
import type { ReactElement } from 'react';
import { MapContainer, TileLayer } from 'react-leaflet';
import { settings } from '../../core/settings';
import { ClusterLayer, escapeHtml, ZoomMark } from './ClusterLayer';
import type { MarkerWithUsers } from './MarkerWithUsers';

export const START_CENTRE: [number, number] = [55.7681351335953, 37.61960791051673];
export const START_ZOOM = 5;
export const MIN_ZOOM = 3;
export const MAX_ZOOM = 15.491963225335812;

export function ParticipantsMap({ markers }: { markers: ReadonlySet<MarkerWithUsers> }): ReactElement {
  return (
    <MapContainer
      className="vq-maps-map"
      center={START_CENTRE}
      zoom={START_ZOOM}
      minZoom={MIN_ZOOM}
      maxZoom={MAX_ZOOM}
      // The largest zoom is fractional; any zoom in between is a stop.
      zoomSnap={0}
      zoomControl={false}
      dragging
      inertia
      touchZoom
      doubleClickZoom
      boxZoom={false}
    >
      <TileLayer
        url={settings.mapTileUrl}
        subdomains={['a', 'b', 'c']}
        attribution={escapeHtml(settings.mapAttribution)}
        maxZoom={MAX_ZOOM}
      />
      <ClusterLayer markers={markers} />
      <ZoomMark />
    </MapContainer>
  );
}
