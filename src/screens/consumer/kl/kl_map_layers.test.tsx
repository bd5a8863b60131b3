/*
 * Renders the real Leaflet layers and reads the resulting DOM: vector paths for the road, marker
 * elements for the marks, tile images for the camera. The layers helper supplies a two-point road,
 * and each test overrides just the props it is about.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import KlMapLayers from './kl_map_layers';
import type { KlMapLayersProps } from './kl_map_layers';
import type { LatLngPair, MapMark } from './kl_map_types';

const line: LatLngPair[] = [
  [25, 85],
  [25.1, 85.1],
];
const padding = { top: 40, right: 34, bottom: 34, left: 34 };

function layers(over: Partial<KlMapLayersProps> = {}) {
  return (
    <div style={{ width: 320, height: 190, position: 'relative' }}>
      <KlMapLayers line={line} marks={[]} all={line} padding={padding} interactive={false} {...over} />
    </div>
  );
}

describe('KlMapLayers', () => {
  it('draws the road twice (casing and line) and one marker per mark', () => {
    const marks: MapMark[] = [
      { id: 'start', kind: 'start', at: line[0] },
      { id: 'end', kind: 'end', at: line[1] },
    ];
    const { container } = render(layers({ marks }));
    expect(container.querySelectorAll('.leaflet-overlay-pane path')).toHaveLength(2);
    expect(container.querySelectorAll('.kl-map-mark')).toHaveLength(2);
  });

  // A line needs two points, so one position leaves the overlay pane without paths while the map
  // itself still mounts.
  it('draws no road for a single point', () => {
    const { container } = render(layers({ line: [line[0]], all: [line[0]] }));
    expect(container.querySelectorAll('.leaflet-overlay-pane path')).toHaveLength(0);
  });

  it('keeps the camera where it was first fitted when the driver moves', () => {
    const driver = (at: LatLngPair): MapMark[] => [{ id: 'driver', kind: 'driver-live', at }];
    const { container, rerender } = render(
      layers({ marks: driver([25.02, 85.02]), all: [...line, [25.02, 85.02]] }),
    );
    // Tile addresses depend on zoom and position, so an unchanged list stands for an unmoved
    // camera.
    const tiles = () =>
      [...container.querySelectorAll('img.leaflet-tile')].map((i) => i.getAttribute('src')).join();
    // Leaflet writes a marker's pixel position into its inline style, which makes movement visible
    // here.
    const mark = () => (container.querySelector('.kl-map-mark') as HTMLElement).style.cssText;
    const [before, markBefore] = [tiles(), mark()];
    // The new array for the fitted positions runs the fitting effect again; its ref must stop a
    // second fit.
    rerender(layers({ marks: driver([25.08, 85.08]), all: [...line, [25.08, 85.08]] }));
    expect(tiles()).toBe(before);
    expect(mark()).not.toBe(markBefore);
  });
});
