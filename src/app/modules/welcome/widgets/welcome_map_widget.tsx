/*
 * Draws the map and, beside it, a plain button as the pin, which is not a Leaflet marker.
 * MapContainer reads its centre and zoom only when created, so later coordinates would change what
 * the button opens but not the map shown. The default export is what lazy() in the event page
 * needs.
 */
import { MapContainer } from "react-leaflet";
import { AppLocationHelper } from "../../../utils/app_location_helper";
import { assetsSvg } from "../../../utils/media";
import { mapTileLayer, stillMapOptions } from "../../../widgets/map_tile_layer";
import styles from "../welcome_page.module.css";

/** The event's place: a still map (no pan, no zoom) with a pin that opens a web map search. */
export default function WelcomeMapWidget({ latitude, longitude }: { latitude: number; longitude: number }) {
  return (
    <div className={styles.map} data-testid="event-map">
      <MapContainer
        center={[latitude, longitude]}
        zoom={14}
        style={{ blockSize: "100%", background: "var(--fill)" }}
        {...stillMapOptions}
      >
        {mapTileLayer()}
      </MapContainer>
      <button
        type="button"
        className={styles.pin}
        aria-label="نمایش روی نقشه"
        onClick={() => void AppLocationHelper.openMapsSheet(latitude, longitude)}
      >
        {assetsSvg("ic_fill_location.svg", { w: 34, h: 41 })}
      </button>
    </div>
  );
}
