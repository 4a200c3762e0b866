/*
 * Each `dependencies` call builds a new `AddressController` and hands it to the registry under its
 * class.
 */
import type { Binding } from "../../../../platform/framework/navigator";
import { Get } from "../../../../platform/framework/registry";
import { AddressController } from "./address_controller";

export class AddressBinding implements Binding {
  dependencies(): void {
    Get.put(AddressController, new AddressController());
  }
}
