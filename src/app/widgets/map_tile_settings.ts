type Env = Partial<Record<string, string | undefined>>;

const TILE_PATH = "/vt/lyrs=m@221097413&x={x}&y={y}&z={z}";

/** The tile server's host, a build setting; "/" puts the tiles on the app's own origin (tests). */
export function mapTileHost(env: Env = import.meta.env): string {
  return (env.VITE_MAP_TILE_HOST || "https://mt0.google.com").replace(/\/+$/, "");
}

/** The address template of every tile: {x} column, {y} row, {z} zoom of the XYZ tiling. */
export function mapTileUrlTemplate(host = mapTileHost()): string {
  return `${host}${TILE_PATH}`;
}

/**
 * The "User-Agent" value that tile requests are meant to carry: the map component's name, a blank
 * and the app's identifier in parentheses. A web page cannot set that header (browsers forbid it),
 * so it is kept here for a native HTTP layer.
 */
export function mapTileUserAgent(userAgentPackageName: string, env: Env = import.meta.env): string {
  return `${env.VITE_MAP_COMPONENT_NAME || "react-leaflet"} (${userAgentPackageName})`;
}
