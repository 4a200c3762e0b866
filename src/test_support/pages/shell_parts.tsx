/*
 * Stacks the app bars, client information, wizard step and navigation on one page with fixed
 * titles and step numbers. The single input is an optional minimum balance read from the address
 * hash, and the next button does nothing, so the page never leaves itself.
 */
import { GlobalAppbarWidget } from "../../app/modules/common/widgets/global_appbar_widget";
import { ProfileAppbarWidget } from "../../app/modules/common/widgets/profile_appbar_widget";
import { ProfileNavigationWidget } from "../../app/modules/common/widgets/profile_navigation_widget";
import { ProfileWizardWidget } from "../../app/modules/common/widgets/profile_wizard_widget";
import { ClientInformationWidget } from "../../app/modules/root/widgets/client_information_widget";

/** The shell's shared parts as the booking and profile-step screens show them; mounted over a running shell. */
export default function ShellPartsPage() {
  // `#minimum=50000` gives 50000. A missing or non-numeric value becomes NaN and is passed on as
  // undefined, while an empty `#minimum=` counts as 0.
  const minimum = Number(new URLSearchParams(location.hash.slice(1)).get("minimum") ?? Number.NaN);
  return (
    <div style={{ display: "flex", flexDirection: "column", minBlockSize: "100%" }}>
      <GlobalAppbarWidget
        title="سبد رزرو"
        showWallet
        minimumBalance={Number.isFinite(minimum) ? minimum : undefined}
      />
      <div style={{ paddingInline: 24 }}>
        <ClientInformationWidget />
      </div>
      <ProfileAppbarWidget title="اطلاعات هویتی" />
      <div style={{ padding: 24, flex: 1 }}>
        <ProfileWizardWidget step={3} stepName="identification" stepCount={10} />
      </div>
      <ProfileNavigationWidget onNext={() => undefined} />
    </div>
  );
}
