import "leaflet/dist/leaflet.css";
import { Capacitor } from "@capacitor/core";
import L from "leaflet";
import markerIcon from "leaflet/dist/images/marker-icon.png";
import markerIcon2x from "leaflet/dist/images/marker-icon-2x.png";
import markerShadow from "leaflet/dist/images/marker-shadow.png";
import { useEffect } from "react";
import { TileLayer, useMap } from "react-leaflet";
import styles from "./map_tile_layer.module.css";
import { mapTileUrlTemplate } from "./map_tile_settings";
import { fetchNativeTile } from "./native_map_tiles";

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

/** Tiles from zoom 0 to 19, the zoom-19 tiles enlarged beyond; no doubling for dense screens. */
const TILE_RULES = {
  subdomains: ["a", "b", "c"],
  tileSize: 256,
  minZoom: 0,
  maxNativeZoom: 19,
  maxZoom: Number.POSITIVE_INFINITY,
  detectRetina: false,
  className: styles.tiles,
};

/**
 * On the device each tile is fetched by the native HTTP stack, which sends the tile server the
 * app's "User-Agent", and drawn from the answer's bytes; each object URL goes once drawn or
 * dropped.
 */
class NativeTileLayer extends L.TileLayer {
  private readonly held = new Map<HTMLElement, string>();
  private readonly dropped = new WeakSet<HTMLElement>();

  constructor(url: string, options: L.TileLayerOptions) {
    super(url, options);
    const drop = (e: L.TileEvent) => {
      this.dropped.add(e.tile);
      this.release(e.tile);
    };
    this.on({ tileunload: drop, tileabort: drop } as L.LeafletEventHandlerFnMap);
  }

  override createTile(coords: L.Coords, done: L.DoneCallback): HTMLElement {
    const tile = document.createElement("img");
    tile.alt = "";
    fetchNativeTile(this.getTileUrl(coords)).then(
      (url) => {
        if (this.dropped.has(tile)) {
          URL.revokeObjectURL(url);
          return;
        }
        this.held.set(tile, url);
        tile.addEventListener("load", () => {
          this.release(tile);
          done(undefined, tile);
        });
        tile.addEventListener("error", () => {
          this.release(tile);
          done(new Error("tile not drawn"), tile);
        });
        tile.src = url;
      },
      (error: Error) => {
        if (!this.dropped.has(tile)) done(error, tile);
      },
    );
    return tile;
  }

  private release(tile: HTMLElement): void {
    const url = this.held.get(tile);
    if (url === undefined) return;
    this.held.delete(tile);
    URL.revokeObjectURL(url);
  }
}

function NativeTiles() {
  const map = useMap();
  useEffect(() => {
    const layer = new NativeTileLayer(mapTileUrlTemplate(), TILE_RULES).addTo(map);
    return () => {
      layer.remove();
    };
  }, [map]);
  return null;
}

/** The one raster layer of road-map tiles of every map of the app. */
export function mapTileLayer() {
  // A web page cannot set "User-Agent" on a picture: the browser build sends the web view's own.
  if (Capacitor.isNativePlatform()) return <NativeTiles />;
  return <TileLayer url={mapTileUrlTemplate()} {...TILE_RULES} />;
}
