/*
 * Renders a controlled input or text area whose text lives in a `TextEditingController`, either
 * passed in or made here. An edit is read from the DOM, run through the formatters and the length
 * limit, and stored in the controller, whose change renders the field again; a layout effect then
 * puts the caret back. Text being composed by an input method skips the formatters until the
 * composition ends. The enclosing form triggers validation through the callback given to
 * `useFormField`, and the result stays in local state until the next check.
 */
import {
  type ChangeEvent,
  type CSSProperties,
  type ReactNode,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { useFormField } from "../../platform/forms/form";
import { TextEditingController } from "../../platform/forms/text_editing_controller";
import {
  applyFormatters,
  type TextEditingValue,
  type TextInputFormatter,
} from "../../platform/forms/text_input_formatter";
import { ThemeConfig } from "../core/theme/theme_config";
import { cssColor, type Paint } from "../core/values/color_constants";
import styles from "./custom_text_field_widget.module.css";
import { SvgIcon } from "./svg_icon";

export type KeyboardType = "text" | "number" | "phone" | "multiline" | "email" | "url";

export interface CustomTextFieldWidgetProps {
  /**
   * When given, it holds the text and `initialValue` is not used.
   */
  controller?: TextEditingController;
  /**
   * Only an explicit false disables the field; undefined leaves it enabled.
   */
  enabled?: boolean;
  readOnly?: boolean;
  multiline?: boolean;
  clearable?: boolean;
  useLabel?: boolean;
  maxLength?: number;
  keyboardType?: KeyboardType;
  textDirection?: "rtl" | "ltr";
  inputFormatters?: readonly TextInputFormatter[];
  hint?: string;
  /** The field's name for a screen reader where the hint is no name (a bare "0"). */
  label?: string;
  initialValue?: string;
  textAlign?: "start" | "end" | "center" | "left" | "right";
  suffix?: ReactNode;
  prefix?: ReactNode;
  /**
   * Takes precedence over both the suffix and the clear icon. Null counts as given and draws
   * nothing at that end.
   */
  suffixOverride?: ReactNode;
  /**
   * Null or undefined means valid. An empty string still marks the field as wrong, but without a
   * message below it.
   */
  validator?: (text: string) => string | null | undefined;
  /**
   * Told the text after formatting and limiting, and only if it differs from the text before the
   * edit; silent during a composition.
   */
  onChanged?: (text: string) => void;
  onTap?: () => void;
  /** The keyboard's Enter (the action key) in a single-line field. */
  onSubmitted?: () => void;
  textInputAction?: "search" | "done" | "next" | "go" | "send" | "enter" | "previous";
  fillColor?: Paint;
  textStyle?: CSSProperties;
  /** CSS border of the enabled field. */
  enabledBorder?: string;
}

/**
 * Only suggests an on-screen keyboard. The element stays a text input, so keeping letters out of a
 * number is up to the formatters.
 */
const INPUT_MODE: Record<KeyboardType, "text" | "numeric" | "tel" | "email" | "url"> = {
  text: "text",
  number: "numeric",
  phone: "tel",
  multiline: "text",
  email: "email",
  url: "url",
};

/** The length limit applied after the formatters, so a paste is formatted before it is cut. */
export function limitLength(old: TextEditingValue, value: TextEditingValue, max: number): TextEditingValue {
  // Counted by code point, so a character stored as a surrogate pair counts once and is not cut in
  // half.
  const chars = Array.from(value.text);
  if (chars.length <= max) return value;
  // A full field keeps its text rather than losing its end to more typing; an edit that
  // replaced a selection (a paste over the old text) is cut instead.
  if (Array.from(old.text).length === max && old.selection.start === old.selection.end) return old;
  // With a limit of 4, pasting "45" after "123" gives "12345", cut to "1234"; the caret at 5 moves
  // back to 4.
  const text = chars.slice(0, max).join("");
  const clamp = (n: number) => Math.min(n, text.length);
  return {
    text,
    selection: { start: clamp(value.selection.start), end: clamp(value.selection.end) },
    composing: null,
  };
}

function readDom(el: HTMLInputElement | HTMLTextAreaElement): TextEditingValue {
  // Without a reported selection, the caret is taken to be at the end of the text.
  const start = el.selectionStart ?? el.value.length;
  const end = el.selectionEnd ?? start;
  return { text: el.value, selection: { start, end }, composing: null };
}

/** The form field: hint or floating label, clear icon, formatter chain, validation when the form asks. */
export function CustomTextFieldWidget(props: CustomTextFieldWidgetProps) {
  const {
    enabled,
    readOnly = false,
    multiline = false,
    clearable = false,
    useLabel = false,
    maxLength,
    keyboardType,
    textDirection = "rtl",
    inputFormatters,
    hint = "",
    label,
    initialValue,
    textAlign = "start",
    suffix,
    prefix,
    suffixOverride,
    validator,
    onChanged,
    onTap,
    textInputAction,
    onSubmitted,
    fillColor,
    textStyle,
    enabledBorder,
  } = props;
  const own = useRef<TextEditingController | null>(null);
  // Made once and kept in the ref, so a later change of `initialValue` does not replace what was
  // typed.
  if (!props.controller && !own.current) own.current = new TextEditingController(initialValue ?? "");
  const controller = props.controller ?? own.current!;
  const value = useSyncExternalStore(controller.subscribe, controller.getValue);

  const [hasText, setHasText] = useState(false);
  const [focused, setFocused] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const inputRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const rootRef = useRef<HTMLDivElement>(null);
  // The value from before the composition; being non-null is also what marks a composition as
  // running.
  const composing = useRef<TextEditingValue | null>(null);
  const pendingSelection = useRef<{ start: number; end: number } | null>(null);
  // The selection an edit is about to replace, read before the browser applies it.
  const editSelection = useRef<{ start: number; end: number } | null>(null);
  const messageId = useId();
  const disabled = enabled === false;

  // Each check replaces the previous error, so a passing one clears the message. Typing alone
  // leaves the error as it was.
  useFormField(() => {
    const message = validator?.(controller.text) ?? null;
    setError(message);
    return message === null;
  });

  // Writing a formatted text into the input can throw the caret to the end, so it is restored
  // before the paint. The ref is emptied first: one edit restores the caret once, and unrelated
  // renders leave it alone.
  useLayoutEffect(() => {
    const el = inputRef.current;
    const selection = pendingSelection.current;
    pendingSelection.current = null;
    if (el && selection && document.activeElement === el)
      el.setSelectionRange(selection.start, selection.end);
  });

  useEffect(() => {
    // Heard on the root, which stays while the input gives way to a text area.
    const root = rootRef.current;
    if (!root) return;
    const note = (e: Event) => {
      const el = inputRef.current;
      // Prefix and suffix sit under the same root, so events from inputs inside them are passed
      // over.
      if (!el || e.target !== el) return;
      const start = el.selectionStart ?? el.value.length;
      editSelection.current = { start, end: el.selectionEnd ?? start };
    };
    root.addEventListener("beforeinput", note);
    return () => root.removeEventListener("beforeinput", note);
  }, []);

  const commit = (el: HTMLInputElement | HTMLTextAreaElement, old: TextEditingValue) => {
    let next = applyFormatters(inputFormatters ?? [], old, readDom(el));
    if (maxLength !== undefined) next = limitLength(old, next, maxLength);
    // Recorded before the controller changes, since that change causes the render whose layout
    // effect reads it.
    pendingSelection.current = next.selection;
    controller.value = next;
    // An edit that the formatters or the limit undid ends here, with its caret recorded but
    // nothing reported.
    if (next.text === old.text) return;
    onChanged?.(next.text);
    const filled = next.text.trim() !== "";
    if (filled && !hasText) setHasText(true);
    else if (!filled && hasText) setHasText(false);
  };

  const onChange = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const el = e.currentTarget;
    const selection = editSelection.current;
    editSelection.current = null;
    if (composing.current) {
      // An input method is still composing: keep its text as it is until it ends.
      controller.value = { ...readDom(el), composing: { start: 0, end: el.value.length } };
      return;
    }
    // The controller's selection can be out of date, as moving the caret alone does not write to
    // it. `limitLength` needs the replaced range: with a limit of 4 and "1234" all selected,
    // pasting "98765" gives "9876", while a bare caret would keep "1234".
    commit(el, selection ? { ...controller.value, selection } : controller.value);
  };

  const clear = () => {
    setHasText(false);
    controller.clear();
    // Pressing the icon can move the focus to the button; this returns it so typing can go on.
    inputRef.current?.focus();
  };

  let end: ReactNode = suffix;
  if (suffixOverride !== undefined) end = suffixOverride;
  else if (hasText && clearable)
    end = (
      <button
        type="button"
        className={styles.clear}
        aria-label="پاک کردن"
        onClick={clear}
        disabled={disabled}
      >
        <SvgIcon name="ic_clear.svg" size={20} />
      </button>
    );

  // A label floats while the field has focus or text, and otherwise rests in the place of a hint.
  const floating = useLabel && (focused || value.text !== "");
  const theme = ThemeConfig.lightTheme;
  // Shared by the input and the text area, so both follow the same editing path.
  const common = {
    ref: inputRef,
    className: `${styles.input} ${multiline ? styles.multiline : ""}`,
    value: value.text,
    dir: textDirection,
    disabled,
    readOnly,
    "aria-label": label ?? (hint || undefined),
    "aria-invalid": error !== null || undefined,
    "aria-describedby": error !== null ? messageId : undefined,
    inputMode: INPUT_MODE[keyboardType ?? "text"],
    enterKeyHint: textInputAction,
    style: { ...theme.textStyles.bodyLarge, ...textStyle, textAlign },
    onChange,
    onClick: onTap,
    onKeyDown: (e: React.KeyboardEvent) => {
      // A read-only field that opens a picker on a tap opens it from the keyboard too.
      if (readOnly && onTap && (e.key === "Enter" || e.key === " ") && !e.repeat) {
        e.preventDefault();
        onTap();
        return;
      }
      // Enter breaks the line in a multiline field and accepts a candidate during a composition,
      // so both are left to the browser.
      if (e.key !== "Enter" || multiline || e.nativeEvent.isComposing || !onSubmitted) return;
      // Keeps the browser from also submitting a surrounding form.
      e.preventDefault();
      onSubmitted();
    },
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    onCompositionStart: () => {
      composing.current = controller.value;
    },
    onCompositionEnd: (e: { currentTarget: HTMLInputElement | HTMLTextAreaElement }) => {
      // The whole composition is formatted as one edit against the text from before it. The ref is
      // emptied before committing, so a change event that follows is handled as an ordinary edit.
      const before = composing.current ?? controller.value;
      composing.current = null;
      commit(e.currentTarget, before);
    },
  };

  const rootClass = [
    styles.root,
    error !== null ? styles.error : "",
    disabled ? styles.disabled : "",
    floating ? styles.floating : "",
  ]
    .filter(Boolean)
    .join(" ");
  // An inline border would override the stylesheet's, so `enabledBorder` is left out while the
  // field is focused, disabled or in error.
  return (
    <div ref={rootRef} className={rootClass}>
      <div
        className={styles.box}
        dir={textDirection}
        style={{
          ...(fillColor !== undefined ? { background: cssColor(fillColor) } : {}),
          ...(enabledBorder !== undefined && !disabled && error === null && !focused
            ? { border: enabledBorder }
            : {}),
        }}
      >
        {prefix !== undefined && <div className={styles.side}>{prefix}</div>}
        <div className={styles.inputWrap}>
          {multiline ? <textarea rows={6} {...common} /> : <input type="text" {...common} />}
          {hint !== "" && !useLabel && value.text === "" && (
            <span
              className={styles.hint}
              dir="rtl"
              aria-hidden="true"
              style={{ fontSize: common.style.fontSize }}
            >
              {hint}
            </span>
          )}
          {hint !== "" && useLabel && (
            <span className={styles.label} aria-hidden="true">
              {hint}
            </span>
          )}
        </div>
        {end !== undefined && end !== null && <div className={styles.side}>{end}</div>}
      </div>
      {error !== null && error !== "" && (
        <div id={messageId} className={styles.message} role="alert">
          {error}
        </div>
      )}
    </div>
  );
}
