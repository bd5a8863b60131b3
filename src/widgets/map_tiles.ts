/**
 * Where the map draws its tiles from: OpenStreetMap's standard raster tiles unless the
 * build names another template (`VITE_MAP_TILE_URL`, e.g. a tile the stand-in service serves).
 */
export const OSM_TILE_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

export const mapTileUrl: string = (import.meta.env.VITE_MAP_TILE_URL as string | undefined) || OSM_TILE_URL;

/** OpenStreetMap's tiles are free to use with this credit shown on the map. */
export const MAP_ATTRIBUTION = '© OpenStreetMap contributors';

/**
 * The User-Agent tile requests carry: the map component and the app's id. A web page cannot
 * set it on image requests; the Android shell adds it to its WebView's agent (capacitor.config.ts).
 */
export const MAP_USER_AGENT = 'Leaflet (in.kelvara.app)';

/** Highest zoom at which the tile server draws tiles; the map scales them beyond it. */
export const MAP_NATIVE_MAX_ZOOM = 19;
