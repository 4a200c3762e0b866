import "leaflet/dist/leaflet.css";
import L from "leaflet";
import markerIcon from "leaflet/dist/images/marker-icon.png";
import markerIcon2x from "leaflet/dist/images/marker-icon-2x.png";
import markerShadow from "leaflet/dist/images/marker-shadow.png";
import { TileLayer } from "react-leaflet";
import styles from "./map_tile_layer.module.css";
import { mapTileUrlTemplate } from "./map_tile_settings";

// Bundled marker pictures: Leaflet's own lookup of them fails once the CSS is bundled.
L.Icon.Default.mergeOptions({ iconUrl: markerIcon, iconRetinaUrl: markerIcon2x, shadowUrl: markerShadow });

/**
 * Map views that draw `mapTileLayer` pass these: Leaflet's own fade is 200 ms, so it is off and
 * the layer fades each new tile in over 100 ms itself.
 */
export const mapViewOptions = { fadeAnimation: false } as const;

/** A map that cannot be moved or zoomed, without Leaflet's own controls. */
export const stillMapOptions = {
  ...mapViewOptions,
  dragging: false,
  touchZoom: false,
  scrollWheelZoom: false,
  doubleClickZoom: false,
  boxZoom: false,
  keyboard: false,
  zoomControl: false,
  attributionControl: false,
} as const;

/** The one raster layer of road-map tiles of every map of the app. */
export function mapTileLayer() {
  return (
    <TileLayer
      url={mapTileUrlTemplate()}
      subdomains={["a", "b", "c"]}
      tileSize={256}
      minZoom={0}
      maxNativeZoom={19}
      maxZoom={Number.POSITIVE_INFINITY}
      detectRetina={false}
      className={styles.tiles}
    />
  );
}
