import { useController } from "../../../platform/framework/hooks";
import { tr } from "../../../platform/framework/translations";
import { appVersion } from "../../core/values/app_config";
import { ColorConstants, cssColor } from "../../core/values/color_constants";
import { FlavorConfig } from "../../core/values/flavor_config";
import { SplashController } from "./splash_controller";
import styles from "./splash_page.module.css";

export function SplashPage() {
  const controller = useController(SplashController);
  const accent = cssColor(ColorConstants.accentColor);
  return (
    <div className={styles.page} style={{ background: accent }}>
      <img className={styles.logo} src={`/assets/images/${FlavorConfig.instance.logoAsset}`} alt="" />
      {controller.error ? (
        <div className={styles.error}>
          <div className={styles.errorText}>{tr("connectionFailed")}</div>
          <div style={{ blockSize: 15 }} />
          <button
            type="button"
            className={styles.retry}
            style={{ color: accent }}
            onClick={() => void controller.splashCounter()}
          >
            {tr("tryAgain")}
          </button>
        </div>
      ) : null}
      <div className={styles.foot}>
        <div dir="ltr">{tr("versionType")}</div>
        <div style={{ blockSize: 12 }} />
        <div dir="ltr" data-testid="app-version">
          {appVersion}
        </div>
      </div>
    </div>
  );
}
