/*
 * Builds the subscription controller right away and puts that instance in the registry under its
 * class.
 */
import type { Binding } from "../../../platform/framework/navigator";
import { Get } from "../../../platform/framework/registry";
import { SubscriptionController } from "./subscription_controller";

export class SubscriptionBinding implements Binding {
  dependencies(): void {
    Get.put(SubscriptionController, new SubscriptionController());
  }
}
