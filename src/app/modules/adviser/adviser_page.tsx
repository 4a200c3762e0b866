/*
 * Lays out the consultation screen around one AdviserController, which is handed to the sections
 * that read the service, the chosen hour or the description text. While isLoading holds there is
 * no bottom bar, and pageState gets the same flag, so the pay button appears only after loading
 * ends. A tap on it goes to showSoonDialog, which opens the dialog only for a service whose soon
 * is true. A refresh runs getData again, which reads the route argument anew.
 */
import { useController } from "../../../platform/framework/hooks";
import { tr } from "../../../platform/framework/translations";
import { RefreshableScrollView } from "../../utils/refreshable_scroll_view";
import { CustomBottomButtonWidget } from "../../widgets/custom_bottom_button_widget";
import { PageScaffold, pageState } from "../../widgets/page_scaffold";
import { GlobalAppbarWidget } from "../common/widgets/global_appbar_widget";
import { AdviserController } from "./adviser_controller";
import styles from "./adviser_page.module.css";
import {
  AdviserCalender,
  AdviserDescriptionWidget,
  AdviserInformationWidget,
  AdviserListAdviser,
  AdviserListHour,
  AdviserPicture,
} from "./widget/adviser_widgets";

/** The consultation booking page: fixed content; every booking action says the service starts soon. */
export function AdviserPage() {
  const controller = useController(AdviserController);
  // AdviserListAdviser is the one section without the controller, because nothing it shows depends
  // on the service.
  return (
    <PageScaffold
      bodyClassName={styles.limit}
      appBar={<GlobalAppbarWidget title={tr("reserveAdviser")} showWallet />}
      bottomBar={
        controller.isLoading ? null : (
          <CustomBottomButtonWidget title={tr("submitAndPay")} onTap={() => controller.showSoonDialog()} />
        )
      }
      state={pageState({ isLoading: controller.isLoading })}
    >
      <RefreshableScrollView onRefresh={() => controller.getData()}>
        <div className={styles.column}>
          <AdviserPicture controller={controller} />
          <div style={{ marginInline: 20 }}>
            <AdviserInformationWidget controller={controller} />
          </div>
          <AdviserCalender controller={controller} />
          <AdviserListHour controller={controller} />
          <AdviserListAdviser />
          <AdviserDescriptionWidget controller={controller} />
        </div>
      </RefreshableScrollView>
    </PageScaffold>
  );
}
