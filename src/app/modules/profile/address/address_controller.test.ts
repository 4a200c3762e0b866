/*
 * Checks the address controller against a test backend and the position lookup against a scripted
 * device. `loadedWith` creates a controller, starts it and waits for the load to end, so its cases
 * begin from a settled state; without a record they get the backend's own address, in province 8
 * and city 301. The device cases log each call by name, so they check the order of the steps as
 * well as the outcome.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { withAppBackend } from "../../../../../tests/app_backend";
import { Texts } from "../../../../platform/framework/translations";
import type { LocationPermission } from "../../../../platform/location/device_location";
import { GlobalData } from "../../../data/providers/global_data";
import { AddressController, roundTo6 } from "./address_controller";
import { determinePosition, type LocationDevice } from "./widgets/determine_position";

const backend = withAppBackend();
const ADDRESS = "/api/v2/stylist/address/";

beforeEach(async () => {
  // With empty tables `tr` gives back the key, which is why the failures below are expected as
  // keys such as "gpsIsDisable".
  Texts.setTables({});
  await backend.signIn();
  GlobalData.setStylistId(1);
});

async function loadedWith(record?: Record<string, unknown>) {
  // `count: 1` limits the prepared answer to a single read; a later load gets the backend's usual
  // record.
  if (record) await backend.fault({ method: "GET", path: ADDRESS, status: 200, body: record, count: 1 });
  const c = new AddressController();
  c.init();
  // `init` starts the load without handing back a promise, so the end is seen by polling the flag.
  await vi.waitFor(() => expect(c.isLoading).toBe(false));
  return c;
}

describe("filling the form", () => {
  // A position needs both coordinates, each above zero. A zero, a negative or a missing one leaves
  // it null as a whole, never half filled.
  it.each([
    [
      { latitude: 35.7, longitude: 51.4 },
      { latitude: 35.7, longitude: 51.4 },
    ],
    [{ latitude: 0, longitude: 51.4 }, null],
    [{ latitude: -35.7, longitude: 51.4 }, null],
    [{ latitude: 35.7 }, null],
    [{}, null],
  ])("a record with %o has the position %o", async (record, position) => {
    const c = await loadedWith(record);
    expect(c.position).toEqual(position);
    expect([c.provinceId, c.cityId, c.addressController.text]).toEqual([-1, -1, ""]);
    expect([c.hasPrivateParking, c.hasNearbyParking]).toEqual([false, false]);
  });

  it("a new province empties the city; a city name is taken within the province", async () => {
    const c = await loadedWith();
    expect(c.selectedCity?.id).toBe(301);
    c.changeProvince("خوزستان");
    // The old city 301 belongs to another province, so it may not survive the change. The name is
    // then looked up among the cities of province 13 and gives 503.
    expect(c.cityId).toBe(-1);
    expect(c.provinceCities.every((city) => city.province === 13)).toBe(true);
    c.changeCity("سردشت");
    expect(c.cityId).toBe(503);
    // Choosing from the lists is no draft; only typing in the address field sets the flag.
    expect(c.isDraft).toBe(false);
  });

  it("a failed read shows the error view; the retry loads and fills again", async () => {
    await backend.fault({ method: "GET", path: ADDRESS, status: 500, count: 1 });
    const c = await loadedWith();
    expect(c.isError).toBe(true);
    c.resetData();
    // `resetData` sets `isLoading` to true before it returns, so this wait can't pass on the false
    // left by the first load.
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect([c.isError, c.provinceId]).toEqual([false, 8]);
  });

  it("rounds coordinates to six decimals", () => {
    // The seventh decimal decides: 35.1234567 goes up to 35.123457 and 51.9876543 stays at
    // 51.987654. The third becomes 32.102920 and loses its last zero when read back as a number.
    expect([roundTo6(35.123456789), roundTo6(51.987654321), roundTo6(32.10291979066185)]).toEqual([
      35.123457, 51.987654, 32.10292,
    ]);
  });
});

describe("asking the device for its position", () => {
  // `permission` answers the check and `after` the request. Switching the service on is always
  // refused, so a run with `service` false ends in a failure.
  function device(permission: LocationPermission, after: LocationPermission, service = true) {
    const calls: string[] = [];
    // Returns a function that logs its name when called, not when the device is built.
    const step =
      <T>(name: string, answer: T) =>
      async () => {
        calls.push(name);
        return answer;
      };
    const d: LocationDevice = {
      checkPermission: step("check", permission),
      requestPermission: step("request", after),
      isLocationServiceEnabled: step("service", service),
      requestLocationService: step("enable", false),
      getCurrentPosition: step("position", { latitude: 35.7, longitude: 51.4 }),
    };
    return { d, calls };
  }
  // Writes to the same list as the device, so the explanation has its place in the order of steps.
  const explain = (calls: string[]) => async () => void calls.push("explain");

  // Only "denied" leads to an explanation and a request. "deniedForever" goes straight on to the
  // service and the lookup, which here still gives a position.
  it.each([
    ["granted", "granted", true, ["check", "service", "position"], null],
    ["denied", "granted", true, ["check", "explain", "request", "service", "position"], null],
    ["denied", "denied", true, ["check", "explain", "request"], "noAccessToYourLocation"],
    ["deniedForever", "deniedForever", true, ["check", "service", "position"], null],
    ["granted", "granted", false, ["check", "service", "enable"], "gpsIsDisable"],
  ] as const)("permission %s, then %s, service on %s: %o", async (first, after, service, steps, failure) => {
    const { d, calls } = device(first, after, service);
    const run = determinePosition(d, explain(calls));
    if (failure) await expect(run).rejects.toThrow(failure);
    else await expect(run).resolves.toEqual({ latitude: 35.7, longitude: 51.4 });
    expect(calls).toEqual(steps);
  });

  it("a failed lookup fails with its own text", async () => {
    const { d, calls } = device("granted", "granted");
    // Replaced after the device is built, so the permission and service steps still succeed and
    // only the lookup fails.
    d.getCurrentPosition = async () => {
      throw new Error("Timeout expired");
    };
    await expect(determinePosition(d, explain(calls))).rejects.toThrow("Timeout expired");
  });
});
