// Leaflet with the clustering plugin. The plugin extends the global `L` that Leaflet sets, so this
// one module imports Leaflet first, then the plugin; everything else takes `L` from here.
import 'leaflet/dist/leaflet.css';
import 'leaflet.markercluster/dist/MarkerCluster.css';
import L from 'leaflet';
import 'leaflet.markercluster';

/** Pins spread on a circle of this radius, px, while fewer than SPIRAL_FROM share a point. */
export const SPREAD_CIRCLE_RADIUS = 40;
export const SPIRAL_FROM = 12;
/** The spiral's distance factor. */
export const SPIRAL_DISTANCE = 2;

interface SpreadCluster {
  _2PI: number;
  _circleSpiralSwitchover: number;
  _circleStartAngle: number;
  _spiralFootSeparation: number;
  _spiralLengthStart: number;
  _spiralLengthFactor: number;
}

// Own circle and spiral in place of the plugin's (its circle grows with the count, its spiral
// scales by a group option that would also stretch the circle).
L.MarkerCluster.include({
  _circleSpiralSwitchover: SPIRAL_FROM,
  _generatePointsCircle(this: SpreadCluster, count: number, centre: L.Point): L.Point[] {
    const step = this._2PI / count;
    return Array.from({ length: count }, (_, i) => {
      const angle = this._circleStartAngle + i * step;
      return L.point(
        centre.x + SPREAD_CIRCLE_RADIUS * Math.cos(angle),
        centre.y + SPREAD_CIRCLE_RADIUS * Math.sin(angle),
      ).round();
    });
  },
  _generatePointsSpiral(this: SpreadCluster, count: number, centre: L.Point): L.Point[] {
    let leg = SPIRAL_DISTANCE * this._spiralLengthStart;
    const separation = SPIRAL_DISTANCE * this._spiralFootSeparation;
    const lengthFactor = SPIRAL_DISTANCE * this._spiralLengthFactor * this._2PI;
    let angle = 0;
    const points: L.Point[] = new Array(count);
    // The nearest place stays free so the first pin clears the cluster's own picture.
    for (let i = count; i >= 0; i--) {
      if (i < count)
        points[i] = L.point(centre.x + leg * Math.cos(angle), centre.y + leg * Math.sin(angle)).round();
      angle += separation / leg + i * 0.0005;
      leg += lengthFactor / angle;
    }
    return points;
  },
});

// Markers load in slices while the group is on the map; a group taken off the map (the page
// closed) before the last slice would go on with a map it no longer has. Its remaining slices
// then add nothing.
interface GroupInternals {
  _map: L.Map | null;
  _addLayer(layer: L.Layer, zoom: number): void;
  _topClusterLevel: ClusterInternals;
  _zoom: number;
  _currentShownBounds: L.LatLngBounds;
  _refreshClustersIcons(): void;
  [showLater]?: (() => void) | false;
}
interface ClusterInternals {
  _group: GroupInternals;
  _recursivelyAddChildrenToMap(...args: unknown[]): void;
  _recalculateBounds(): void;
}
const showLater = Symbol('showLater');
const groupProto = L.MarkerClusterGroup.prototype as unknown as GroupInternals;
const addLayer = groupProto._addLayer;
const clusterProto = L.MarkerCluster.prototype as unknown as ClusterInternals;
const addChildrenToMap = clusterProto._recursivelyAddChildrenToMap;
const recalculateBounds = clusterProto._recalculateBounds;
const refreshIcons = groupProto._refreshClustersIcons;
L.MarkerClusterGroup.include({
  _addLayer(this: GroupInternals, layer: L.Layer, zoom: number): void {
    if (this._map) addLayer.call(this, layer, zoom);
  },
  // Left to the tasks of the showing (below) when the last slice asks for it.
  _refreshClustersIcons(this: GroupInternals): void {
    if (!this[showLater]) refreshIcons.call(this);
  },
});
L.MarkerCluster.include({
  _recalculateBounds(this: ClusterInternals): void {
    if (this._group[showLater] && this === this._group._topClusterLevel) return;
    recalculateBounds.call(this);
  },
  _recursivelyAddChildrenToMap(this: ClusterInternals, ...args: unknown[]): void {
    const group = this._group;
    if (!group._map) return;
    const shown = group[showLater];
    if (shown && this === group._topClusterLevel) {
      group[showLater] = false;
      // The whole tree's bounds in one task; the icons and the view's clusters as they stand then
      // (a pan or zoom in between has moved them) in the next.
      setTimeout(() => {
        if (group._map) recalculateBounds.call(group._topClusterLevel);
        setTimeout(() => {
          if (group._map) {
            refreshIcons.call(group);
            addChildrenToMap.call(group._topClusterLevel, null, group._zoom, group._currentShownBounds);
          }
          shown();
        });
      });
      return;
    }
    addChildrenToMap.apply(this, args);
  },
});

/**
 * The group's last slice of markers ends by working out the bounds of every cluster and putting
 * the clusters of the view on the map, in the same task: on a slow phone, a slice and that
 * together hold the page for over 100 ms. Called
 * from `chunkProgress` once every marker is in, this moves the bounds and the putting on to tasks
 * of their own;
 * `then` runs after it, in that task.
 */
export function showClustersInOwnTask(group: L.MarkerClusterGroup, then: () => void = () => undefined): void {
  (group as unknown as GroupInternals)[showLater] = then;
}

export { L };
