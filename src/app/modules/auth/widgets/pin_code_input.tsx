import { type RefObject, useEffect, useRef, useState, useSyncExternalStore } from "react";
import type { TextEditingController } from "../../../../platform/forms/text_editing_controller";
import { ColorConstants, cssColor } from "../../../core/values/color_constants";
import { toPersianDigit } from "../../../core/values/digits";
import styles from "./pin_code_input.module.css";

const LENGTH = 4;

/** Persian and ASCII digits alike, shown and held as Persian digits. */
function keepDigits(text: string): string {
  return toPersianDigit(text.replace(/[^0-9\u06F0-\u06F9\u0660-\u0669]/g, ""))
    .replace(/[\u0660-\u0669]/g, (d) => String.fromCharCode(d.charCodeAt(0) - 0x0660 + 0x06f0))
    .slice(0, LENGTH);
}

/** Four cells over one real input: the number keyboard, one-time-code autofill, a buzz per digit. */
export function PinCodeInput({
  controller,
  onCompleted,
  label,
  inputRef,
}: {
  controller: TextEditingController;
  onCompleted: () => void;
  label: string;
  /** Lets the page put the focus back in the input. */
  inputRef?: RefObject<HTMLInputElement | null>;
}) {
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  const input = useRef<HTMLInputElement>(null);
  const accent = cssColor(ColorConstants.accentColor);
  // The cell of the next digit is marked only while the input has the focus.
  const [hasFocus, setHasFocus] = useState(false);
  useEffect(() => {
    input.current?.focus();
  }, []);
  return (
    <div className={styles.row} dir="ltr">
      <input
        ref={(element) => {
          input.current = element;
          if (inputRef) inputRef.current = element;
        }}
        className={styles.input}
        value={text}
        inputMode="numeric"
        autoComplete="one-time-code"
        aria-label={label}
        maxLength={LENGTH}
        onFocus={() => setHasFocus(true)}
        onBlur={() => setHasFocus(false)}
        onChange={(e) => {
          const next = keepDigits(e.target.value);
          if (next === controller.text) return;
          if (next.length > controller.text.length) navigator.vibrate?.(10);
          controller.text = next;
          if (next.length === LENGTH) onCompleted();
        }}
      />
      {Array.from({ length: LENGTH }, (_, i) => {
        const focused = hasFocus && i === Math.min(text.length, LENGTH - 1);
        const filled = i < text.length;
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed cells
            key={i}
            className={styles.cell}
            data-focused={focused || undefined}
            style={{ borderColor: filled || focused ? accent : "transparent" }}
          >
            {text[i] ?? ""}
            {!filled && focused ? <span className={styles.cursor} style={{ background: accent }} /> : null}
          </div>
        );
      })}
    </div>
  );
}
