import { CLIENT_ID, RootController } from "../app/modules/root/root_controller";
import { Get } from "../platform/framework/registry";

/** The shell's controller without its start-up calls, for a test that has no shell page. */
class QuietRootController extends RootController {
  override onInit(): void {}
}

/** The shell's controller: the one on screen, else a quiet one registered for the test. */
export function shellRoot(): RootController {
  return Get.maybeFind(RootController) ?? Get.put(RootController, new QuietRootController());
}

/** Takes a client in as the shell's client sheet does. */
export function takeInClient(id: string, name: string, phone: string): void {
  const root = shellRoot();
  root.clientId = id;
  root.clientName = name;
  root.clientPhone = phone;
  root.update([CLIENT_ID]);
}

export function cartTimerRuns(): boolean {
  return shellRoot().cartTimer !== null;
}
