/** Only in the browser-test build, loaded on demand: the shell's controller for tests to drive. */

import { RootController } from "../app/modules/root/root_controller";
import { Attribution } from "../platform/attribution/attribution";
import { Get } from "../platform/framework/registry";

const root = () => Get.find(RootController);

/** What the dashboard's booking card does. */
export const checkReservationClient = () => root().checkReservationClient();
/** What the date screen does after adding an item to the cart. */
export const startCartTimer = () => root().startCartTimer();
export const logout = () => void root().logout();
export const qrDialog = () => root().qrDialog();
export const cartSeconds = () => root().cartSeconds;
export { updateProfileData, updateWalletBalance } from "../app/modules/root/shell_shortcuts";
export const attributionEvents = () => [...Attribution.events];
