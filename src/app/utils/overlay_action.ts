import { Nav } from "../../platform/framework/navigator";
import { Loading } from "../../platform/overlay/loading_overlay";
import { failureText } from "../core/data/data_state";
import { Message, MessageType } from "./message";

export interface OverlayActionOptions {
  /**
   * Where a failure's text shows: a message bar (the default), or the overlay's own error view
   * (which takes itself down). A function shows it its own way, once the overlay is down.
   */
  failure?: "message" | "overlay" | ((error: unknown) => void);
}

/**
 * An action under the blocking overlay: the overlay shows, `call` runs, and the overlay always
 * comes down; then `onSuccess` gets the answer and shows what follows, or the failure's text shows.
 * Both belong to the entry on top when it started: once that entry has closed or been covered,
 * neither runs. Answers whether the call succeeded and its entry is still the top one.
 */
export async function underOverlay<T>(
  call: () => Promise<T>,
  onSuccess?: (answer: T) => void,
  { failure = "message" }: OverlayActionOptions = {},
): Promise<boolean> {
  const scope = Nav.scope();
  Loading.show();
  let answer: T;
  try {
    answer = await call();
  } catch (error) {
    if (!scope.live) {
      Loading.dismiss();
      return false;
    }
    if (failure === "overlay") {
      void Loading.showError(failureText(error));
      return false;
    }
    Loading.dismiss();
    if (failure === "message") Message.show(failureText(error), MessageType.error);
    else failure(error);
    return false;
  }
  Loading.dismiss();
  if (!scope.live) return false;
  onSuccess?.(answer);
  return true;
}
