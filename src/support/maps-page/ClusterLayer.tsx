// The clustering layer of the map: one pin per city, nearby pins merged into clusters that show
// the sum of their users. A tap on a cluster zooms to fit its pins or, where zooming cannot part
// them, spreads them out around it.
import { useEffect } from 'react';
import { useMap } from 'react-leaflet';
import { L, showClustersInOwnTask } from './leafletWithClusters';
import { clusterUserCount, MARKER_HEIGHT, MARKER_WIDTH, type MarkerWithUsers } from './MarkerWithUsers';

/** Pins closer than this on screen, px, form a cluster. */
export const MERGE_RADIUS = 80;
/** A tapped cluster is fitted with this margin on every side, px, and at most this zoom. */
export const FIT_PADDING = 50;
export const FIT_MAX_ZOOM = 15;
/**
 * The cluster library adds markers in slices of at least this many ms, looking at the clock every
 * 200 markers; on a slow phone 200 markers take longer than this, so each slice is 200 markers.
 * Between slices the page gets a task's turn (input, drawing); a longer pause only makes the
 * first marker later.
 */
export const CHUNK_MS = 10;
export const CHUNK_PAUSE_MS = 0;
/** Markers made in one task before they go to the library. */
const MAKE_AT_ONCE = 250;
/** The pins that go in first: those in the view, widened by this share of it on every side. */
const NEAR_VIEW = 0.5;
/** The accent blue of the standard colour set. */
const OUTLINE_BLUE = '#448aff';

interface UserMarkerOptions extends L.MarkerOptions {
  userCount: number;
}

export const escapeHtml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The pin picture with a count over it; a city's pin has its name under it, a cluster none. */
function markerIcon(count: number, cityName?: string): L.DivIcon {
  const cluster = cityName === undefined;
  return L.divIcon({
    className: cluster ? 'vq-map-marker vq-map-cluster' : 'vq-map-marker',
    iconSize: [MARKER_WIDTH, MARKER_HEIGHT],
    iconAnchor: [MARKER_WIDTH / 2, MARKER_HEIGHT / 2],
    html:
      `<div class="vq-map-pin${cluster ? ' vq-map-pin-cluster' : ''}"><span class="vq-map-pin-image"></span>` +
      `<span class="vq-map-pin-count">${count}</span>` +
      (cluster ? '' : `<span class="vq-map-pin-name">${escapeHtml(cityName)}</span>`) +
      '</div>',
  });
}

function clusterIcon(cluster: L.MarkerCluster): L.DivIcon {
  const markers = cluster.getAllChildMarkers() as unknown as { options: { userCount?: number } }[];
  return markerIcon(clusterUserCount(markers));
}

/** Whether fitting the cluster's pins would zoom in at all; when not, they are spread instead. */
function fitsCloser(map: L.Map, cluster: L.MarkerCluster): boolean {
  const bounds = cluster.getBounds();
  if (bounds.getNorthEast().equals(bounds.getSouthWest())) return false;
  const padding = L.point(2 * FIT_PADDING, 2 * FIT_PADDING);
  const target = Math.min(map.getBoundsZoom(bounds, false, padding), FIT_MAX_ZOOM);
  return target > map.getZoom() + 0.01;
}

/** One city's pin for the library. */
function pinOf(m: MarkerWithUsers): L.Marker {
  return L.marker([m.point.lat, m.point.lng], {
    icon: markerIcon(m.userCount, m.cityName),
    userCount: m.userCount,
    title: m.cityName,
    keyboard: false,
  } as UserMarkerOptions);
}

export function ClusterLayer({ markers }: { markers: ReadonlySet<MarkerWithUsers> }): null {
  const map = useMap();
  useEffect(() => {
    const group = L.markerClusterGroup({
      maxClusterRadius: MERGE_RADIUS,
      iconCreateFunction: clusterIcon,
      zoomToBoundsOnClick: false,
      spiderfyOnMaxZoom: false,
      showCoverageOnHover: true,
      polygonOptions: { color: OUTLINE_BLUE, weight: 3, opacity: 1, fillColor: '#000', fillOpacity: 0.12 },
      chunkedLoading: true,
      chunkInterval: CHUNK_MS,
      chunkDelay: CHUNK_PAUSE_MS,
      chunkProgress: (done, total) => {
        if (done === total) showClustersInOwnTask(group, roundShown);
      },
    });
    group.on('clusterclick', (event) => {
      const cluster = (event as L.LeafletEvent & { layer: L.MarkerCluster }).layer;
      if (fitsCloser(map, cluster)) {
        map.fitBounds(cluster.getBounds(), { padding: [FIT_PADDING, FIT_PADDING], maxZoom: FIT_MAX_ZOOM });
      } else {
        cluster.spiderfy();
      }
    });
    // On the map first: only a group on a map loads in slices. The markers are made in tasks of
    // their own, after the one that builds the map. Those in and near the view go to the library
    // first, so the view shows its pins and clusters before the rest of the world is clustered;
    // the rest follow, and the clusters they join count them once they are all in.
    map.addLayer(group);
    const near = map.getBounds().pad(NEAR_VIEW);
    const first: MarkerWithUsers[] = [];
    const later: MarkerWithUsers[] = [];
    for (const m of markers) (near.contains(m.point) ? first : later).push(m);
    const rounds = [first, later].filter((r) => r.length > 0);
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const soon = (task: () => void) => {
      const t = setTimeout(() => {
        timers.delete(t);
        task();
      });
      timers.add(t);
    };
    // One round in the library at a time: the next goes in once the clusters of this one show.
    let adding = false;
    let waiting: L.Marker[] | undefined;
    const add = (ready: L.Marker[]) => {
      adding = true;
      group.addLayers(ready);
    };
    function roundShown() {
      adding = false;
      const next = waiting;
      waiting = undefined;
      if (next) soon(() => add(next));
    }
    let made: L.Marker[] = [];
    const make = () => {
      const round = rounds[0];
      if (!round) return;
      const end = Math.min(round.length, made.length + MAKE_AT_ONCE);
      for (let i = made.length; i < end; i++) made.push(pinOf(round[i]!));
      if (made.length < round.length) return soon(make);
      const ready = made;
      made = [];
      rounds.shift();
      if (adding) waiting = ready;
      else soon(() => add(ready));
      soon(make);
    };
    soon(make);
    return () => {
      for (const t of timers) clearTimeout(t);
      map.removeLayer(group);
    };
  }, [map, markers]);
  return null;
}

/** Keeps the map's zoom on its container, for assistive tools and the browser tests. */
export function ZoomMark(): null {
  const map = useMap();
  useEffect(() => {
    const container = map.getContainer();
    const mark = () => {
      container.dataset.zoom = map.getZoom().toFixed(3);
    };
    mark();
    map.on('zoomend', mark);
    return () => {
      map.off('zoomend', mark);
    };
  }, [map]);
  return null;
}
