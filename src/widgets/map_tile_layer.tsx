/** The tile layer every map of the app draws under its marks: the configured tiles, with their credit. */
import { TileLayer } from 'react-leaflet';
import { MAP_ATTRIBUTION, MAP_NATIVE_MAX_ZOOM, mapTileUrl } from './map_tiles';

export function MapTileLayer() {
  return (
    <TileLayer
      url={mapTileUrl}
      tileSize={256}
      maxNativeZoom={MAP_NATIVE_MAX_ZOOM}
      attribution={MAP_ATTRIBUTION}
    />
  );
}
