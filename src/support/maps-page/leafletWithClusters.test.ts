import { afterEach, describe, expect, it, vi } from 'vitest';
import { L } from './leafletWithClusters';

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** A map and a group that loads 1,000 markers in slices of 200 (the group looks at the clock every 200). */
function loadingGroup() {
  vi.useFakeTimers();
  // Each look at the clock is a millisecond later: a slice of 1 ms ends at the next look.
  let now = 0;
  vi.spyOn(Date.prototype, 'getTime').mockImplementation(() => ++now);
  const container = document.createElement('div');
  document.body.append(container);
  const map = L.map(container, { center: [55.7, 37.6], zoom: 5, maxZoom: 15 });
  const group = L.markerClusterGroup({ chunkedLoading: true, chunkInterval: 1, chunkDelay: 10 });
  map.addLayer(group);
  group.addLayers(Array.from({ length: 1000 }, (_, i) => L.marker([40 + (i % 30), 20 + (i % 60)])));
  const done = () => {
    map.remove();
    container.remove();
  };
  return { map, group, done };
}

describe('markers loading in slices', () => {
  it('a group left on the map gets every marker, a slice at a time', () => {
    const { group, done } = loadingGroup();
    expect(group.getLayers()).toHaveLength(200);
    vi.advanceTimersByTime(1000);
    expect(group.getLayers()).toHaveLength(1000);
    done();
  });

  it('a group taken off the map before its last slice finishes quietly', () => {
    const { map, group, done } = loadingGroup();
    map.removeLayer(group);
    expect(() => vi.advanceTimersByTime(1000)).not.toThrow();
    done();
  });
});
