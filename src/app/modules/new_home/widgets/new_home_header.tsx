import { useController } from "../../../../platform/framework/hooks";
import { Nav } from "../../../../platform/framework/navigator";
import { tr } from "../../../../platform/framework/translations";
import { FlavorConfig } from "../../../core/values/flavor_config";
import { GlobalData } from "../../../data/providers/global_data";
import { assetsImage } from "../../../utils/media";
import { cachedNetworkImage } from "../../../utils/network_image";
import { SvgIcon } from "../../../widgets/svg_icon";
import { NewHomeController } from "../new_home_controller";
import styles from "./new_home_header.module.css";

/** The dashboard's bar: avatar and greeting at the start, notifications and wallet at the end. */
export function NewHomeHeader() {
  // The controller itself isn't used; the call makes the bar redraw on its announcements, and each
  // redraw reads the record afresh. Without it, a record that arrives after the first render would
  // not appear by itself.
  useController(NewHomeController);
  const stylist = GlobalData.stylist;
  const picture = stylist?.stylist_profile;
  // The two fallbacks differ: the picture is tested for truth, so an empty address also gets the
  // bundled avatar, while the name is replaced only when null or undefined, so an empty name stays
  // empty after the prefix.
  return (
    <header className={styles.header}>
      <div className={styles.headerStart}>
        <span className={styles.avatar}>
          {picture ? cachedNetworkImage(picture) : assetsImage("profile_avatar.png", { w: 45, h: 45 })}
        </span>
        <div style={{ minInlineSize: 0 }}>
          <div className={styles.greeting}>خوش اومدی 👋</div>
          <div className={styles.name} data-testid="stylist-name">
            {FlavorConfig.instance.namePrefix}
            {stylist?.stylist_name ?? tr("withoutName")}
          </div>
        </div>
      </div>
      <div className={styles.headerEnd}>
        <button type="button" className={styles.iconButton} aria-label="اعلان‌ها">
          <SvgIcon name="Notification.svg" size={26} color="var(--text-dark)" />
        </button>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="کیف پول"
          onClick={() => void Nav.push("/wallet")}
        >
          <SvgIcon name="Wallet.svg" size={26} color="var(--text-dark)" />
        </button>
      </div>
    </header>
  );
}
