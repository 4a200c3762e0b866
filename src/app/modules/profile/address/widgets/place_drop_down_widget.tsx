/*
 * Draws a native select that takes part in its form's validation. The chosen name belongs to the
 * parent, which passes value in and receives changes through onChanged; only the error message is
 * kept here.
 */
import { useId, useState } from "react";
import { useFormField } from "../../../../../platform/forms/form";
import styles from "../address_page.module.css";

/** A list of names with a label, a hint while nothing is chosen and a message when left empty. */
export function PlaceDropDownWidget({
  label,
  hint,
  emptyMessage,
  entries,
  value,
  onChanged,
}: {
  label: string;
  hint: string;
  emptyMessage: string;
  entries: readonly string[];
  /**
   * Undefined means nothing is chosen. It is turned into "" for the select, which matches the
   * hidden, disabled option that carries the hint.
   */
  value: string | undefined;
  onChanged: (name: string) => void;
}) {
  const [error, setError] = useState<string | null>(null);
  // Ties the label and the error text to this select, and stays unique when several lists share a
  // page.
  const id = useId();
  useFormField(() => {
    // Runs when the form validates: the message appears as a side effect, and the returned boolean
    // tells the form whether this field passes.
    const message = value === undefined ? emptyMessage : null;
    setError(message);
    return message === null;
  });
  return (
    <div className={styles.dropDown}>
      <label htmlFor={id} className={styles.dropDownLabel}>
        {label}
      </label>
      <select
        id={id}
        className={styles.select}
        data-empty={value === undefined || undefined}
        data-invalid={error !== null || undefined}
        aria-describedby={error ? `${id}-error` : undefined}
        value={value ?? ""}
        onChange={(e) => {
          // The message goes as soon as something is chosen, without waiting for the next
          // validation.
          setError(null);
          onChanged(e.target.value);
        }}
      >
        <option value="" disabled hidden>
          {hint}
        </option>
        {entries.map((name, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: names repeat only across provinces, never in one list
          <option key={`${i}-${name}`} value={name}>
            {name}
          </option>
        ))}
      </select>
      {error && (
        <span id={`${id}-error`} className={styles.fieldError}>
          {error}
        </span>
      )}
    </div>
  );
}
