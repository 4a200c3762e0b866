import { FormKey } from "../../../../platform/forms/form";
import { LoadFilledFields } from "../../../../platform/forms/load_filled_fields";
import { TextEditingController } from "../../../../platform/forms/text_editing_controller";
import { Controller } from "../../../../platform/framework/controller";
import { tr } from "../../../../platform/framework/translations";
import type { AddressModel } from "../../../data/models/address_model";
import { CityModel } from "../../../data/models/city_model";
import { ProvinceModel } from "../../../data/models/province_model";
import { StylistService } from "../../../data/services/stylist_service";
import { validateTextFields } from "../../../utils/common_services";
import { Message, MessageType } from "../../../utils/message";
import { underOverlay } from "../../../utils/overlay_action";
import { updateProfileData } from "../../root/shell_shortcuts";
import { StepSaveFailed } from "../registration_steps";

export interface MapPosition {
  latitude: number;
  longitude: number;
}

/** Rebuild ids: the province and city row, the small map, the parking boxes. */
export const LISTS_ID = "1";
export const MAP_ID = "2";
export const PARKING_ID = "3";

/** Written with six decimals and read back as a number. */
export const roundTo6 = (n: number): number => Number(n.toFixed(6));

/** "/address": province and city, the address text, the position on a map and the parking. */
/** The line asking for a position on the map. */
export const POSITION_MISSING_ID = "position-missing";

export class AddressController extends Controller {
  readonly formKey = new FormKey();
  readonly addressController = new TextEditingController();
  provinces: ProvinceModel[] = [];
  cities: CityModel[] = [];
  provinceId = -1;
  cityId = -1;
  position: MapPosition | null = null;
  positionMissing = false;
  record: AddressModel | null = null;
  /** A second load's answer (a retry tapped twice) leaves what the person typed meanwhile. */
  private readonly loaded = new LoadFilledFields([this.addressController]);
  isDraft = false;
  isLoading = true;
  isError = false;
  hasPrivateParking = false;
  hasNearbyParking = false;

  override onInit(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    try {
      this.record = await StylistService.addressSalon();
    } catch {
      this.isError = true;
    }
    if (!this.isClosed) this.fillTextFieldDatas();
  }

  fillTextFieldDatas(): void {
    const r = this.record;
    this.provinceId = r?.province ?? -1;
    this.cityId = r?.city ?? -1;
    this.loaded.fill([[this.addressController, r?.details ?? ""]]);
    const lat = r?.latitude;
    const lng = r?.longitude;
    if (lat != null && lng != null && lat > 0 && lng > 0) this.position = { latitude: lat, longitude: lng };
    if (this.provinces.length === 0) this.provinces = ProvinceModel.listProvinces();
    if (this.cities.length === 0) this.cities = CityModel.listCities();
    this.hasPrivateParking = r?.has_private_parking ?? false;
    this.hasNearbyParking = r?.has_nearby_parking ?? false;
    this.isLoading = false;
    this.update();
  }

  resetData(): void {
    this.record = null;
    this.isLoading = true;
    this.isError = false;
    this.update();
    void this.getData();
  }

  get selectedProvince(): ProvinceModel | undefined {
    return this.provinces.find((p) => p.id === this.provinceId);
  }

  /** The selected province's cities in table order; none while no province is selected. */
  get provinceCities(): CityModel[] {
    return this.provinceId === -1 ? [] : this.cities.filter((c) => c.province === this.provinceId);
  }

  /** The selected city, only when it belongs to the selected province. */
  get selectedCity(): CityModel | undefined {
    return this.provinceCities.find((c) => c.id === this.cityId);
  }

  changeProvince(name: string): void {
    const p = this.provinces.find((e) => e.name === name);
    if (!p) return;
    this.provinceId = p.id;
    this.cityId = -1;
    this.update([LISTS_ID]);
  }

  /** A city's name is unique only within its province. */
  changeCity(name: string): void {
    const c = this.provinceCities.find((e) => e.name === name);
    if (!c) return;
    this.cityId = c.id;
    this.update([LISTS_ID]);
  }

  /** Typing in the address field is the only draft. */
  markDraft = (): void => {
    this.isDraft = true;
  };

  toggleChangeSwitch(): void {
    this.hasPrivateParking = !this.hasPrivateParking;
    this.update([PARKING_ID]);
  }

  toggleChangeSwitchStreet(): void {
    this.hasNearbyParking = !this.hasNearbyParking;
    this.update([PARKING_ID]);
  }

  async pickLocationOnMap(): Promise<void> {
    // The map library loads with the first opening.
    const { openMapDialog } = await import("./widgets/map_dialog_widget");
    const picked = await openMapDialog();
    if (picked) this.setPosition(picked);
  }

  setPosition(position: MapPosition): void {
    if (this.isClosed) return;
    this.position = position;
    this.positionMissing = false;
    this.update([MAP_ID, POSITION_MISSING_ID]);
  }

  /** Continue's save: fails (rejects) when nothing was saved. */
  async saveInfoData(): Promise<void> {
    if (this.isLoading || this.isError) throw new StepSaveFailed("not loaded");
    if (!validateTextFields(this.formKey)) throw new StepSaveFailed("invalid form");
    const position = this.position;
    const city = this.selectedCity;
    if (!position) {
      this.positionMissing = true;
      this.update([POSITION_MISSING_ID]);
      throw new StepSaveFailed("no position");
    }
    if (!city) throw new StepSaveFailed("no city");
    (globalThis.document?.activeElement as HTMLElement | null | undefined)?.blur?.();
    const saved = await underOverlay(
      () =>
        StylistService.saveAddressSalon({
          province: this.provinceId,
          city: city.id,
          latitude: roundTo6(position.latitude),
          longitude: roundTo6(position.longitude),
          details: this.addressController.text.trim(),
          hasPrivateParking: this.hasPrivateParking,
          hasNearbyParking: this.hasNearbyParking,
        }),
      () => {
        void updateProfileData().catch(() => undefined);
        this.isDraft = false;
        Message.show(tr("informationSubmittedSuccessfully"), MessageType.success);
        this.update();
      },
    );
    if (!saved) throw new StepSaveFailed("request failed");
  }
}
