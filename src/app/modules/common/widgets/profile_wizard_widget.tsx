import { useControllerUpdates } from "../../../../platform/framework/hooks";
import { Get } from "../../../../platform/framework/registry";
import { FlavorConfig } from "../../../core/values/flavor_config";
import type { RegistrationWizardModel } from "../../../data/models/stylist_model";
import { assetsSvg } from "../../../utils/media";
import { ProfileController } from "../../profile/profile_controller";
import styles from "./common_widgets.module.css";

const GREEN = "var(--success-fill)";
const AMBER = "var(--step-current)";
const LIGHT_GREY = "var(--fill-inactive)";

export interface ProfileWizardWidgetProps {
  /** This page's step, 1 to 10. */
  step: number;
  /** The step's name in the registration-wizard record. */
  stepName: string;
  stepCount?: number;
}

/** The strip shows while the record holds a current step and this step, not yet completed. */
export function wizardStripShown(
  wizard: RegistrationWizardModel | null | undefined,
  stepName: string,
): boolean {
  if (!wizard) return false;
  if (wizard.current_step === undefined || wizard.current_step === null) return false;
  const entry = wizard.steps.find((s) => s.name === stepName);
  return entry !== undefined && entry.completed !== true;
}

/** A bar's colour by its number n from 1: done, current, pending. */
export function wizardBarColor(n: number, step: number): string {
  if (n < step) return GREEN;
  if (n === step) return AMBER;
  return LIGHT_GREY;
}

function Strip({ hub, step, stepName, stepCount }: ProfileWizardWidgetProps & { hub: ProfileController }) {
  useControllerUpdates(hub);
  if (!wizardStripShown(hub.registrationWizard, stepName)) return null;
  const count = stepCount ?? 10;
  return (
    <div className={styles.wizard} data-testid="wizard-strip">
      <div className={styles.wizardBanner}>
        {`برای دسترسی به امکانات ${FlavorConfig.instance.appName} همه مراحل را تکمیل کنید`}
      </div>
      <div style={{ blockSize: 8 }} />
      <div className={styles.wizardBox}>
        <div className={styles.wizardRow}>
          {assetsSvg("ic_box.svg", { w: 24, h: 24 })}
          <span>
            <span style={{ color: "var(--success)", fontWeight: 700, fontSize: 14 }}>تکمیل پروفایل </span>
            <span style={{ color: "var(--text-secondary)", fontSize: 12 }}>(۷ دقیقه)</span>
          </span>
          <span style={{ flex: 1 }} />
          {/* The step number is the leftmost: it reads 3/10 on step 3. */}
          <span dir="ltr" style={{ fontSize: 14, fontWeight: 700 }} data-testid="wizard-counter">
            <span style={{ color: "var(--success)" }}>{step}</span>
            <span style={{ color: "var(--text-secondary)" }}>/</span>
            <span style={{ color: "var(--text-strong)" }}>{count}</span>
          </span>
        </div>
        <div style={{ blockSize: 14 }} />
        <div className={styles.wizardBars}>
          {Array.from({ length: count }, (_, i) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: one bar per step number
              key={i}
              className={styles.wizardBar}
              data-testid="wizard-bar"
              style={{ background: wizardBarColor(i + 1, step) }}
            />
          ))}
        </div>
        <div style={{ blockSize: 5 }} />
      </div>
      <div style={{ blockSize: 24 }} />
    </div>
  );
}

/** The step strip of a registration step; redraws with every whole announcement of the hub. */
export function ProfileWizardWidget(props: ProfileWizardWidgetProps) {
  const hub = Get.maybeFind(ProfileController);
  return hub ? <Strip hub={hub} {...props} /> : null;
}
