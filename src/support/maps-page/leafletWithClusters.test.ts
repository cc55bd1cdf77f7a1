import { afterEach, describe, expect, it, vi } from 'vitest';
import { L, showClustersInOwnTask } from './leafletWithClusters';

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** A map and a group that loads 1,000 markers in slices of 200 (the group looks at the clock every 200). */
function loadingGroup(options: L.MarkerClusterGroupOptions = {}) {
  vi.useFakeTimers();
  // Each look at the clock is a millisecond later: a slice of 1 ms ends at the next look.
  let now = 0;
  vi.spyOn(Date.prototype, 'getTime').mockImplementation(() => ++now);
  const container = document.createElement('div');
  // No layout here: the map takes a phone's view as its size.
  Object.defineProperties(container, { clientWidth: { value: 360 }, clientHeight: { value: 640 } });
  document.body.append(container);
  const map = L.map(container, { center: [55.7, 37.6], zoom: 5, maxZoom: 15 });
  const group = L.markerClusterGroup({ chunkedLoading: true, chunkInterval: 1, chunkDelay: 10, ...options });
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

  it('a group asked to from its last slice works out the bounds and puts the clusters on the map in tasks of their own', () => {
    let group: L.MarkerClusterGroup | undefined;
    const loaded = loadingGroup({
      chunkProgress: (added, total) => {
        if (added === total && group) showClustersInOwnTask(group);
      },
    });
    group = loaded.group;
    const shown = () => loaded.map.getPane('markerPane')?.childElementCount ?? 0;
    while (group.getLayers().length < 1000) vi.advanceTimersToNextTimer();
    expect(shown()).toBe(0);
    // First the bounds of the whole tree, then the clusters of the view, a task each.
    vi.advanceTimersToNextTimer();
    expect(shown()).toBe(0);
    vi.advanceTimersToNextTimer();
    expect(shown()).toBeGreaterThan(0);
    // Zooming in later puts the clusters of that view on as usual, at once.
    const before = shown();
    loaded.map.setZoom(8, { animate: false });
    expect(shown()).not.toBe(before);
    loaded.done();
  });

  it('a group taken off the map between its last slice and the clusters goes quietly', () => {
    let group: L.MarkerClusterGroup | undefined;
    const loaded = loadingGroup({
      chunkProgress: (added, total) => {
        if (added === total && group) showClustersInOwnTask(group);
      },
    });
    group = loaded.group;
    while (group.getLayers().length < 1000) vi.advanceTimersToNextTimer();
    loaded.map.removeLayer(group);
    expect(() => vi.advanceTimersByTime(1000)).not.toThrow();
    expect(loaded.map.getPane('markerPane')?.childElementCount).toBe(0);
    loaded.done();
  });

  it('a group taken off the map before its last slice finishes quietly', () => {
    const { map, group, done } = loadingGroup();
    map.removeLayer(group);
    expect(() => vi.advanceTimersByTime(1000)).not.toThrow();
    done();
  });
});
