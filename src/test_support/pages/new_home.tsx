import { useEffect, useRef } from "react";
import { GlobalData } from "../../app/data/providers/global_data";
import { NewHomeController } from "../../app/modules/new_home/new_home_controller";
import { NewHomePage } from "../../app/modules/new_home/new_home_page";
import { ProfileController } from "../../app/modules/profile/profile_controller";
import { RootController } from "../../app/modules/root/root_controller";
import { AppPages } from "../../app/routes/app_pages";
import { Nav } from "../../platform/framework/navigator";
import { Get } from "../../platform/framework/registry";

const TEST_ROUTE = "/new_home_test";

/**
 * Puts the dashboard tab on a route of its own on top of the signed-in app's stack, so the app's
 * sheets, messages and overlay cover it as they cover the shell; the shell's controller is the
 * real one, the profile hub's redraw is held.
 */
export default function NewHomeTestPage() {
  const frame = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const host = frame.current?.closest<HTMLElement>("[data-test-page]");
    if (host) host.style.display = "none";
    if (!GlobalData.stylist) throw new Error("sign in first");
    const route = {
      name: TEST_ROUTE,
      load: async () => ({
        page: NewHomePage,
        binding: {
          dependencies() {
            Get.lazyPut(RootController, () => new RootController());
            if (!Get.isRegistered(ProfileController))
              Get.put(ProfileController, { update() {} } as unknown as ProfileController);
            Get.put(NewHomeController, new NewHomeController());
          },
        },
      }),
    };
    Nav.setRoutes([...AppPages.pages, route] as never);
    void (Nav.push as (name: string) => Promise<unknown>).call(Nav, TEST_ROUTE);
  }, []);
  return <div ref={frame} />;
}
