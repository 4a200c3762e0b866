/*
 * Shows the liability insurance card, whose header button opens and closes a panel of covered and
 * excluded cases. The open flag lives in InsuranceController: a tap calls its toggle, the toggle
 * calls update(), and the card is drawn again from the new value. The texts are constants in this
 * module and don't pass through the translations.
 */
import { useController } from "../../../../../platform/framework/hooks";
import { tr } from "../../../../../platform/framework/translations";
import { assetsSvg } from "../../../../utils/media";
import { InsuranceController } from "../insurance_controller";
import styles from "./insurance_widgets.module.css";

// The dentist flavour's texts.
const HEADER = "بيمه مسئوليت پزشكان و پيراپزشكان";
const GROUP = "گروه ۳ و ۴ (دندانپزشکان، جراح دندانپزشک، جراح دندان و لثه)";
const COVERED = [
  "غرامت نقص عضو (در مواردی که بر اثر خطا و یا قصور پزشکان و یا پیراپزشکان نقص عضوی برای بیمه گذار وارد آید بیمه گر موظف به جبران خسارت میباشد)",
  "غرامت فوت (در صورت فوت بیمهگذار بر اثر خطا و یا قصور پزشکان و یا پیراپزشکان ورثه وی مستحق دریافت غرامت میباشند)",
];
/**
 * Drawn under its own heading by a separate call to items, so an entry has to be unique within
 * this list but not across both.
 */
const EXCLUDED = [
  "انجام هر اقدامی خارج از حدود وظایف شغلی و صنفی پزشک و پیرا پزشک",
  "پزشک یا پیراپزشک به دلیل استفاده از مسکرات و استعمال مواد مخدر یا داروی خواب آور تمرکز و هوشیاری لازم برای مداوای بیمار را نداشته باشد و باعث صدمه جسمی او میشود",
  "انجام اقداماتی خارج از ضوابط پزشکی و یا بر خلاف قوانین و مقررات جاری باشد",
  "هر نوع خسارتی که منشاً آن تشعشات یونیزه کننده یا رادیو اکتیو و انرژی هستهای باشد مگر اینکه استفاده از این قبیل مواد جهت معالجه بیمار ضروری باشد",
  "هر نوع خسارت ناشی از عدم النفع",
];

/**
 * The sentence itself is the React key, so two equal sentences in one list would clash.
 */
const items = (list: readonly string[]) =>
  list.map((text) => (
    <span key={text} className={styles.item}>
      {assetsSvg("ic_arrow_left_box_black.svg", { w: 18, h: 18 })}
      <span>{text}</span>
    </span>
  ));

/** Professional liability insurance, opened and closed by its header. */
export function InsuranceResponsibilityWidget() {
  // Because the flag is held by the controller and not by the component, an open panel stays open
  // when the component is mounted again during the controller's life.
  const c = useController(InsuranceController);
  const open = c.responsibilityExpanded;
  // A closed panel is left out of the tree, not merely hidden. aria-expanded repeats the flag for
  // screen readers, which can't see the arrow.
  return (
    <section className={`${styles.lightCard} ${open ? styles.open : ""}`}>
      <button
        type="button"
        className={styles.panelHeader}
        aria-expanded={open}
        onClick={() => c.toggleResponsibility()}
      >
        {assetsSvg("insurer_badge.svg", { w: 32, h: 32 })}
        <span className={styles.responsibilityTitle}>{HEADER}</span>
        <span style={{ color: "var(--brand)" }}>{tr("disable")}</span>
        <span className={styles.arrow}>
          {assetsSvg("ic_arrow_down_fill.svg", { w: 18, h: 18, color: "var(--brand)" })}
        </span>
      </button>
      {open && (
        <div className={styles.panelBody}>
          <div className={styles.divider} />
          <span className={styles.panelTitle}>{GROUP}</span>
          <span className={styles.panelTitle}>موارد تحت پوشش:</span>
          {items(COVERED)}
          <span className={styles.panelTitle}>موارد خارج از پوشش:</span>
          {items(EXCLUDED)}
        </div>
      )}
    </section>
  );
}
