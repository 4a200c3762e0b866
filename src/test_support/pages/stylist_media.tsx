/*
 * Sends a chosen picture, or an upload without bytes to clear it, through the stylist service and
 * shows the outcome as text and an image. Each run moves the state from "sending" to "done" or
 * "failed", then dismisses the loading overlay.
 */
import { useState } from "react";
import { failureText } from "../../app/core/data/data_state";
import { GlobalData } from "../../app/data/providers/global_data";
import { AuthService } from "../../app/data/services/auth_service";
import { StylistService } from "../../app/data/services/stylist_service";
import { Loading } from "../../platform/overlay/loading_overlay";

/** Uploads and clears the professional's logo through the service, as the media screen does. */
export default function StylistMediaPage() {
  const [logo, setLogo] = useState<string | null>(null);
  const [state, setState] = useState("idle");

  const run = async (upload: Parameters<typeof StylistService.uploadSalonInfoImage>[0]) => {
    setState("sending");
    try {
      // The id comes from the signed-in profile before each upload; if that call fails, nothing is
      // uploaded and the failure text is shown.
      GlobalData.setStylistId((await AuthService.profile()).stylist_id!);
      const saved = await StylistService.uploadSalonInfoImage(upload);
      setLogo(saved.stylist_logo ?? null);
      // Read before the `finally` block dismisses the overlay, so the text records whether it was
      // still up when the upload returned.
      setState(Loading.isShow ? "done, overlay up" : "done");
    } catch (error) {
      setState(`failed: ${failureText(error)}`);
    } finally {
      Loading.dismiss();
    }
  };

  return (
    <div style={{ padding: 16, display: "flex", flexDirection: "column", gap: 12 }}>
      <label>
        logo
        <input
          type="file"
          accept="image/*"
          onChange={(e) => {
            // Closing the file chooser without a choice leaves this undefined, and no upload
            // starts.
            const file = e.target.files?.[0];
            if (file)
              void run({ bytes: file, fieldName: "stylist_logo", fileName: file.name, showProgress: true });
          }}
        />
      </label>
      <button type="button" onClick={() => void run({ fieldName: "stylist_logo" })}>
        clear
      </button>
      <output data-testid="state">{state}</output>
      {logo ? <img alt="logo" src={logo} /> : null}
    </div>
  );
}
