/*
 * Draws the "/address" registration step and sends what the user does on it to AddressController,
 * which holds the values shown. AddressPage builds the form only in the "content" state, and the
 * page's scaffold gets the save and retry actions. The lists, the small map, the missing-position
 * text and the parking boxes are components of their own, each bound to the same controller under
 * its own id, so one part can be redrawn without the whole form. A tap on the pick button goes to
 * the controller, and the chosen point comes back to the page as its position.
 */
import { lazy, Suspense } from "react";
import { useController } from "../../../../platform/framework/hooks";
import { tr } from "../../../../platform/framework/translations";
import { GlobalData } from "../../../data/providers/global_data";
import { assetsImage, assetsSvg } from "../../../utils/media";
import { buildColumnStraggedAnimationWithFormKey } from "../../../utils/staggered_column";
import { CustomCheckBoxWidget } from "../../../widgets/custom_check_box_widget";
import { CustomTextFieldWidget } from "../../../widgets/custom_text_field_widget";
import { VideoToturialBoxWidget } from "../../../widgets/media_dialogs/video_toturial_box_widget";
import { pageState } from "../../../widgets/page_scaffold";
import { ProfileWizardWidget } from "../../common/widgets/profile_wizard_widget";
import { registrationStep } from "../registration_steps";
import { StepPageScaffold, stepStyles, useDraftExitGuard } from "../widgets/step_parts";
import { AddressController, LISTS_ID, MAP_ID, PARKING_ID, POSITION_MISSING_ID } from "./address_controller";
import styles from "./address_page.module.css";
import { PlaceDropDownWidget } from "./widgets/place_drop_down_widget";

// The map library loads only when a position is shown.
const SmallMapWidget = lazy(() => import("./widgets/small_map_widget"));

/**
 * Used both to look up the step's number and name and to tell the scaffold which step it frames,
 * so the two cannot drift apart.
 */
const ROUTE = "/address";
/**
 * Serves twice: as the field's hint and as the error its validator returns. Only the exactly empty
 * text fails there; a text of one blank is not equal to "" and passes.
 */
const ADDRESS_HINT = "آدرس خود را اینجا تایپ کنید";
const gap = (h: number) => <div style={{ blockSize: h }} />;

/**
 * Both lists work on names alone: the entries, the value and the argument of onChanged are names,
 * so the controller has to find the chosen province or city again by its name. Two entries with
 * the same name could not be told apart here.
 */
function PlaceLists() {
  const c = useController(AddressController, LISTS_ID);
  return (
    <div className={styles.lists}>
      <PlaceDropDownWidget
        label={tr("states")}
        hint={tr("statesWithStar")}
        emptyMessage={tr("pleaseSelectStates")}
        entries={c.provinces.map((p) => p.name)}
        value={c.selectedProvince?.name}
        onChanged={(name) => c.changeProvince(name)}
      />
      <PlaceDropDownWidget
        label={tr("city")}
        hint={tr("cityWithStar")}
        emptyMessage={tr("pleaseSelectCity")}
        entries={c.provinceCities.map((city) => city.name)}
        value={c.selectedCity?.name}
        onChanged={(name) => c.changeCity(name)}
      />
    </div>
  );
}

/**
 * Subscribes under its own id, so a newly picked position can redraw the map without redrawing the
 * text field and the lists.
 */
function SmallMap() {
  const c = useController(AddressController, MAP_ID);
  const p = c.position;
  // Leaving before the lazy widget is rendered is what keeps its import from starting. Once there
  // is a position, the fallback uses the same smallMap class as the loaded widget, so the panel
  // keeps its shape while the code arrives.
  if (!p) return null;
  return (
    <Suspense fallback={<div className={styles.smallMap} />}>
      <SmallMapWidget latitude={p.latitude} longitude={p.longitude} />
    </Suspense>
  );
}

/**
 * The position is not a text field with a validator of its own, so its error is drawn from a flag
 * on the controller. While the flag is off, nothing is rendered.
 */
function PositionMissing() {
  const c = useController(AddressController, POSITION_MISSING_ID);
  return c.positionMissing ? (
    <p className={styles.fieldError}>{tr("pleaseChooseYourPositionOnMap")}</p>
  ) : null;
}

/**
 * Neither box keeps a state of its own: a tap only calls the controller, and the tick changes when
 * the controller's new value is drawn. One id covers both boxes, so they are redrawn together.
 */
function ParkingBoxes() {
  const c = useController(AddressController, PARKING_ID);
  return (
    <div>
      {gap(24)}
      <CustomCheckBoxWidget
        value={c.hasPrivateParking}
        label="پارکینگ اختصاصی داریم."
        onTap={() => c.toggleChangeSwitch()}
      />
      {gap(10)}
      <CustomCheckBoxWidget
        value={c.hasNearbyParking}
        label="جای پارک در خیابان اصلی وجود دارد."
        onTap={() => c.toggleChangeSwitchStreet()}
      />
    </div>
  );
}

/**
 * Display only: the card has no tap handler, and `active` changes nothing but its styling.
 */
function PartnerCard({
  picture,
  small,
  big,
  active,
}: {
  picture: string;
  small: string;
  big: string;
  active: boolean;
}) {
  // React writes a false data attribute out as the text "false", which a selector on the bare
  // attribute would still match. Turning false into undefined leaves the attribute off altogether.
  return (
    <div className={styles.partner} data-active={active || undefined}>
      {assetsImage(picture, { w: 52, h: 52, fit: "contain" })}
      <div className={styles.partnerTexts}>
        <span className={active ? styles.partnerActive : styles.partnerSmall}>{small}</span>
        <span className={styles.partnerBig}>{big}</span>
      </div>
    </div>
  );
}

/** "/address": Continue saves the address, then the working hours replace it. */
export function AddressPage() {
  const c = useController(AddressController);
  const step = registrationStep(ROUTE);
  // A function is passed instead of the value, so the guard can read the draft flag when the user
  // leaves and not the one from the last render.
  useDraftExitGuard(() => c.isDraft);
  const state = pageState({ hasError: c.isError, isLoading: c.isLoading });
  // Stays null while loading or after an error, so no form field is mounted before there is data
  // to put in it.
  let body: React.ReactNode = null;
  if (state === "content") {
    // markDraft is handed over as a bare function, so it has to work without being called on `c`.
    // The other controller calls are wrapped in arrows, which keep their `this`.
    body = (
      <div className={stepStyles.content}>
        {buildColumnStraggedAnimationWithFormKey(c.formKey, [
          <VideoToturialBoxWidget key="video" url={GlobalData.toturialVideos?.address} />,
          <ProfileWizardWidget key="strip" step={step.step} stepName={step.stepName} />,
          <PlaceLists key="lists" />,
          gap(13),
          <CustomTextFieldWidget
            key="details"
            controller={c.addressController}
            hint={ADDRESS_HINT}
            multiline
            keyboardType="multiline"
            validator={(text) => (text === "" ? ADDRESS_HINT : null)}
            onChanged={c.markDraft}
          />,
          gap(5),
          <div key="map" className={styles.mapPanel}>
            <div className={styles.mapHead}>
              <span>{tr("positionOnMap")}</span>
              <button
                type="button"
                className={styles.pickButton}
                aria-label={tr("positionOnMap")}
                onClick={() => void c.pickLocationOnMap()}
              >
                {assetsSvg("ic_location.svg", { w: 24, h: 24 })}
              </button>
            </div>
            <SmallMap />
          </div>,
          <PositionMissing key="missing" />,
          <ParkingBoxes key="parking" />,
          gap(24),
          <PartnerCard
            key="partner-a"
            picture="partner_ride_a.svg"
            small="فعالسازی ۳۰ روز پس از ثبت نام"
            big="۴۵٪ تخفیف رفت و برگشت"
            active={false}
          />,
          gap(20),
          <PartnerCard
            key="partner-b"
            picture="partner_ride_b.svg"
            small="فعال است"
            big="40٪ تخفیف رفت وبرگشت"
            active
          />,
        ])}
      </div>
    );
  }
  // The arrow returns what saveInfoData returns, so the scaffold can follow the outcome of the
  // save; with braces and no return that result would be lost.
  return (
    <StepPageScaffold
      route={ROUTE}
      state={state}
      onSave={() => c.saveInfoData()}
      onRetry={() => c.resetData()}
    >
      {body}
    </StepPageScaffold>
  );
}
