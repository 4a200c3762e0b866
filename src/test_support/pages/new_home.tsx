import { useState } from "react";
import { NewHomeController } from "../../app/modules/new_home/new_home_controller";
import { NewHomePage } from "../../app/modules/new_home/new_home_page";
import { ProfileController } from "../../app/modules/profile/profile_controller";
import { RootController } from "../../app/modules/root/root_controller";
import { Get } from "../../platform/framework/registry";

/** The dashboard tab alone, with the shell's controllers it calls (the profile hub's redraw held). */
export default function NewHomeTestPage() {
  useState(() => {
    Get.lazyPut(RootController, () => new RootController());
    if (!Get.isRegistered(ProfileController))
      Get.put(ProfileController, { update() {} } as unknown as ProfileController);
    Get.put(NewHomeController, new NewHomeController());
    return null;
  });
  return (
    <div style={{ blockSize: "100%" }}>
      <NewHomePage />
    </div>
  );
}
