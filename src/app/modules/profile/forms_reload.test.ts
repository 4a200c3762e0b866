/*
 * Checks, for three form controllers, that loading again does not overwrite a field edited after
 * the first load. Each case names one field to type into and, where there is one, a second field
 * that stays untouched.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { withAppBackend } from "../../../../tests/app_backend";
import type { TextEditingController } from "../../../platform/forms/text_editing_controller";
import { GlobalData } from "../../data/providers/global_data";
import { AddressController } from "./address/address_controller";
import { IdentityInfoController } from "./identity_info/identity_info_controller";
import { StylistInfoController } from "./stylist_info/stylist_info_controller";

const backend = withAppBackend();

// The controllers load through signed-in requests, so the session and the stylist id are put in
// place before each case.
beforeEach(async () => {
  await backend.signIn();
  GlobalData.setStylistId(1);
});

/**
 * The small part of the controllers that the shared test body uses, so one body can drive all
 * three.
 */
interface Form {
  isLoading: boolean;
  init(): void;
  close(): void;
  getData(): Promise<void>;
}

describe("a form's second load (a retry tapped twice) keeps what was typed meanwhile", () => {
  it.each([
    [
      "identity",
      () => new IdentityInfoController(),
      (c: IdentityInfoController) => [c.firstNameController, c.ibanController],
    ],
    [
      "basic information",
      () => new StylistInfoController(),
      (c: StylistInfoController) => [c.instagramController, c.aboutMeController],
    ],
    ["address", () => new AddressController(), (c: AddressController) => [c.addressController, null]],
  ] as Array<[string, () => Form, (c: never) => Array<TextEditingController | null>]>)(
    "%s",
    async (_name, make, fieldsOf) => {
      const c = make();
      c.init();
      await vi.waitFor(() => expect(c.isLoading).toBe(false));
      const [typed, other] = fieldsOf(c as never);
      // Remembers what the first load put into the untouched field.
      const loaded = other?.text;
      // As a text field sets it while the person types.
      typed!.value = { ...typed!.value, text: "typed" };
      await c.getData();
      // The typed text survives and the untouched field still holds its loaded value. For the
      // address form the second field is null, so both sides are undefined there and only the
      // typed text is tested.
      expect([typed!.text, other?.text]).toEqual(["typed", loaded]);
      c.close();
    },
  );
});
