import type { ButtonHTMLAttributes } from "react";
import { useRestedFor } from "../../platform/framework/layer_rest";

/** How long a control that pays, books, consents or moves a step on must have been live. */
export const AIM_MS = 500;

export interface AimedTap {
  /** Wraps the control's action: a tap (or Enter or Space) before the control is armed does nothing. */
  guard: <A extends unknown[]>(act: (...args: A) => void) => (...args: A) => void;
  /** Spread on the control: `data-aimed` reads "armed" once a tap acts, else "waiting". */
  attributes: { "data-aimed"?: "armed" | "waiting" };
}

/**
 * Takes only an aimed tap: the control acts once it has been drawn enabled on a screen at rest
 * for `AIM_MS`, so the second tap of a double tap, landing on a screen that has just appeared,
 * pays or books nothing. With `active` false (not such a control, or disabled) taps pass.
 */
export function useAimedTap(active = true): AimedTap {
  const { rested, isRested } = useRestedFor(active, AIM_MS);
  return {
    guard:
      (act) =>
      (...args) => {
        if (!active || isRested()) act(...args);
      },
    attributes: active ? { "data-aimed": rested ? "armed" : "waiting" } : {},
  };
}

/** A plain `<button>` that acts only on an aimed tap. */
export function AimedButton({
  onClick,
  disabled,
  ...rest
}: Omit<ButtonHTMLAttributes<HTMLButtonElement>, "type" | "onClick"> & { onClick: () => void }) {
  const aim = useAimedTap(!disabled);
  return (
    <button type="button" {...rest} disabled={disabled} onClick={aim.guard(onClick)} {...aim.attributes} />
  );
}
