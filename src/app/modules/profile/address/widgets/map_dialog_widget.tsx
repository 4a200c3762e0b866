/*
 * Lets the user choose a point by moving a map beneath a pin that stays in the middle, and returns
 * that point to whoever opened the sheet. The locate button runs determinePosition, which may open
 * the permission sheet on top, and then centres the map on the answer. Confirming reads the map's
 * centre at that moment, so a dragged and a located position take the same path out. Lookups may
 * outlast the sheet, so their results are applied only while it is open.
 */
import type { Map as LeafletMap } from "leaflet";
import { useEffect, useRef, useState } from "react";
import { MapContainer } from "react-leaflet";
import { tr } from "../../../../../platform/framework/translations";
import { DeviceLocation } from "../../../../../platform/location/device_location";
import { ColorConstants, cssColor } from "../../../../core/values/color_constants";
import { ActivityIndicator } from "../../../../utils/activity_indicator";
import { buildBottomSheetAppbar, showCustomBottomSheet, useCloseSheet } from "../../../../utils/bottom_sheet";
import { assetsSvg } from "../../../../utils/media";
import { Message, MessageType } from "../../../../utils/message";
import { CustomButtonWidget } from "../../../../widgets/custom_button_widget";
import { mapTileLayer, stillMapOptions } from "../../../../widgets/map_tile_layer";
import styles from "../address_page.module.css";
import { determinePosition, LocationFailure } from "./determine_position";
import { openLocationPermissionDialog } from "./location_permission_dialog_widget";

/** Every opening starts here, whatever was picked before. */
export const MAP_START = { latitude: 32.10291979066185, longitude: 54.269717421256395, zoom: 5 } as const;

/** Only a drag pans and a pinch zooms: no fling, no double-tap or wheel zoom, no rotation. */
const pickerMapOptions = { ...stillMapOptions, dragging: true, touchZoom: true, inertia: false } as const;

/**
 * What the sheet closes with on confirm, in degrees; the zoom is not part of the result.
 */
export interface PickedPosition {
  latitude: number;
  longitude: number;
}

/** A map moved under a fixed pin, or located by the device; "confirm" closes with the point under the pin. */
export function MapDialogWidget() {
  const close = useCloseSheet();
  const map = useRef<LeafletMap | null>(null);
  // A ref and not a state, because a lookup started in an earlier render must see the present
  // value when it finishes, and changing it needs no redraw.
  const open = useRef(true);
  const [locating, setLocating] = useState(false);
  useEffect(() => {
    // Set again here although the ref starts out true: React's strict mode runs an effect, its
    // cleanup and the effect once more in development, and without this line the flag would stay
    // false after that.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const saveLocation = () => {
    // The pin sits over the middle of the map, so the centre is the chosen point. Without a map
    // instance the start values are used; confirming an untouched map likewise gives about 32.10,
    // 54.27.
    const c = map.current?.getCenter();
    close({ latitude: c?.lat ?? MAP_START.latitude, longitude: c?.lng ?? MAP_START.longitude });
  };

  // Each tap starts a lookup of its own; the map moves once for each answer.
  const getCurrentPosition = async () => {
    setLocating(true);
    try {
      const p = await determinePosition(DeviceLocation, openLocationPermissionDialog);
      // Compares with undefined instead of testing for truth, because 0 is a valid latitude and
      // longitude. Zoom 18 is also the zoom of the small map on the page, and without animation
      // the centre is right at once, even if confirm is tapped directly afterwards.
      if (open.current && p.latitude !== undefined && p.longitude !== undefined)
        map.current?.setView([p.latitude, p.longitude], 18, { animate: false });
    } catch (e) {
      // A LocationFailure already carries the text to show, so its message is used alone.
      // String(e) on another Error would put the error's name in front, as in "Error: x".
      if (open.current) Message.show(e instanceof LocationFailure ? e.message : String(e), MessageType.error);
    } finally {
      // Runs after success and failure alike, so a refused permission also ends the spinner.
      if (open.current) setLocating(false);
    }
  };

  return (
    <div data-testid="map-sheet">
      {buildBottomSheetAppbar(tr("positionOnMap"))}
      <div style={{ blockSize: 10 }} />
      <div className={styles.pickerMap} dir="ltr" data-testid="picker-map">
        <MapContainer
          ref={map}
          center={[MAP_START.latitude, MAP_START.longitude]}
          zoom={MAP_START.zoom}
          style={{ blockSize: "100%", background: "var(--fill-strong)" }}
          {...pickerMapOptions}
        >
          {mapTileLayer()}
        </MapContainer>
        <span className={styles.pin}>{assetsSvg("ic_fill_location.svg", { w: 34, h: 41 })}</span>
        <button
          type="button"
          className={styles.locate}
          aria-label="موقعیت فعلی من"
          aria-busy={locating}
          style={{ background: cssColor(ColorConstants.accentColor) }}
          onClick={() => void getCurrentPosition()}
        >
          {locating ? (
            <ActivityIndicator color="var(--text-on-color)" radius={11} />
          ) : (
            assetsSvg("ic_location_search.svg", { w: 24, h: 24 })
          )}
        </button>
      </div>
      <div style={{ blockSize: 30 }} />
      <CustomButtonWidget title={tr("confirm")} fullWidth enabled onTap={saveLocation} />
    </div>
  );
}

/** Resolves with the confirmed point, or undefined when the sheet closed otherwise. */
export function openMapDialog(): Promise<PickedPosition | undefined> {
  // The type argument has to agree with the object saveLocation passes to close.
  return showCustomBottomSheet<PickedPosition>(<MapDialogWidget />);
}
