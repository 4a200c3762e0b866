import { MapContainer } from "react-leaflet";
import { assetsSvg } from "../../../../utils/media";
import { mapTileLayer, stillMapOptions } from "../../../../widgets/map_tile_layer";
import styles from "../address_page.module.css";

/** The picked position on a still map at zoom 18: it cannot be moved or zoomed. */
export default function SmallMapWidget({ latitude, longitude }: { latitude: number; longitude: number }) {
  return (
    <div className={styles.smallMap} dir="ltr" data-testid="address-map">
      <MapContainer
        // A new position draws a new map, centred on it.
        key={`${latitude},${longitude}`}
        center={[latitude, longitude]}
        zoom={18}
        style={{ blockSize: "100%", background: "var(--fill-strong)" }}
        {...stillMapOptions}
      >
        {mapTileLayer()}
      </MapContainer>
      <span className={styles.pin}>{assetsSvg("ic_fill_location.svg", { w: 30, h: 36 })}</span>
    </div>
  );
}
