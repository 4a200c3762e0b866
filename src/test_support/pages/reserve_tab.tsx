import { useEffect, useRef } from "react";
import { GlobalData } from "../../app/data/providers/global_data";
import { CoreService } from "../../app/data/services/core_service";
import { ReserveController } from "../../app/modules/reserve/reserve_controller";
import { ReservePage } from "../../app/modules/reserve/reserve_page";
import { AppPages } from "../../app/routes/app_pages";
import { Nav } from "../../platform/framework/navigator";
import { Get } from "../../platform/framework/registry";

const TEST_ROUTE = "/reserve_tab_test";

/**
 * Puts the reservation tab on a route of its own on top of the signed-in app's stack, so the
 * app's sheets, messages and overlay cover it as they cover the shell; the catalogue's groups
 * stand for the shell's list of service groups.
 */
export default function ReserveTabPage() {
  const frame = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const host = frame.current?.closest<HTMLElement>("[data-test-page]");
    if (host) host.style.display = "none";
    void (async () => {
      const groups = await CoreService.listServiceGroups();
      if (!GlobalData.stylist) throw new Error("sign in first");
      const route = { name: TEST_ROUTE, load: async () => ({ page: ReservePage }) };
      Nav.setRoutes([...AppPages.pages, route] as never);
      // The catalogue's groups stand for the list the shell's home controller keeps.
      Get.lazyPut(ReserveController, () =>
        Object.assign(new ReserveController(), { serviceGroups: () => groups }),
      );
      await (Nav.push as (name: string) => Promise<unknown>).call(Nav, TEST_ROUTE);
    })();
  }, []);
  return <div ref={frame} />;
}
