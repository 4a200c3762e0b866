import { Get } from "../../../platform/framework/registry";
import { freeBalanceAmount } from "../../data/models/wallet_balance_model";
import { RootController } from "./root_controller";

/*
 * The shell's controllers as feature screens reach them: each routine looks its controller up at
 * the time of the call (they exist from entering "/root" until logout).
 */

/** What the shortcuts ask of the profile hub, which the shell's binding hands over. */
export interface ProfileHub {
  update(): void;
  resetData(): void;
  checkProgressProfileData(options: { checkForInitProfileData: boolean }): Promise<void>;
}

let findProfileHub: (() => ProfileHub) | null = null;

/** The shell's binding tells where the profile hub is found, so no feature imports the other's controller. */
export function bindProfileHub(find: () => ProfileHub): void {
  findProfileHub = find;
}

const root = () => Get.find(RootController);
const profile = (): ProfileHub => {
  if (!findProfileHub) throw new Error("the profile hub is not bound");
  return findProfileHub();
};

/** Reads the wallet balance again; does not wait. */
export function updateWalletBalance(): void {
  void root().getData();
}

/** The shell's free balance as a number; 0 before the first answer or without one. */
export function getWalletBalance(): number {
  return freeBalanceAmount(root().walletBalance) ?? 0;
}

/** Reads the professional record and identity again, then redraws the profile hub's views. */
export async function updateProfileAvatar(): Promise<void> {
  await root().updateProfile();
  await updateProfileController();
}

/** Redraws every view of the profile hub. */
export async function updateProfileController(): Promise<void> {
  profile().update();
}

/** Reloads the profile hub without its walk; does not wait for the reload. */
export async function updateProfileData(): Promise<void> {
  profile().resetData();
}

/** The id of the client being booked in, as text ("" until one was found or registered). */
export function getClientID(): string {
  return root().clientId;
}

export function getClientName(): string {
  return root().clientName;
}

export function getClientPhone(): string {
  return root().clientPhone;
}

/** Forgets the client (not its id) and stops the cart timer. */
export function clearClientInformation(): void {
  root().clearClientInformation();
}

/** Starts the 600-second cart countdown unless it runs already. */
export function startCartTimer(): void {
  root().startCartTimer();
}

export function cancelCartTimer(): void {
  root().cancelCartTime();
}

/** Runs an add to the cart or its booking; a cart expiry that comes meanwhile waits for it. */
export function holdCartExpiry<T>(run: () => Promise<T>): Promise<T> {
  return root().holdExpiry(run);
}

/** The cart ran out while a held call was on its way: its answer must not carry the cart on. */
export function cartExpiryIsDue(): boolean {
  return root().expiryIsDue;
}

/** Walks to the first incomplete checklist row, without the name check; does not wait. */
export async function checkOpenProfileInformation(): Promise<void> {
  void profile().checkProgressProfileData({ checkForInitProfileData: false });
}

/** Opens the QR sheet of the professional's id. */
export function openQrSheet(): void {
  root().qrDialog();
}

/** The review-status check that may open the rejected-profile sheet or the event page; does not wait. */
export async function checkOpenWelcomePage(): Promise<void> {
  void root().checkVerifyMessage({ checkAndShowWelcomePage: true });
}
