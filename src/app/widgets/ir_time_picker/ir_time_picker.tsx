import { useEffect, useLayoutEffect, useReducer, useRef } from "react";
import { ThemeConfig } from "../../core/theme/theme_config";
import type { IRTimeModel } from "./ir_time_model";
import styles from "./ir_time_picker.module.css";
import { IRTimePickerState } from "./ir_time_picker_state";

export interface IRTimePickerProps {
  onChanged: (time: IRTimeModel) => void;
  minHour: number;
  maxHour: number;
  initialTime: IRTimeModel;
  /** False for an end picker: the last hour can only be taken sharp. */
  allowLastHalfHour: boolean;
}

/** Hour and minute wheels on half-hour steps; read left to right: hour, colon, minute. */
export function IRTimePicker(props: IRTimePickerProps) {
  const onChanged = useRef(props.onChanged);
  onChanged.current = props.onChanged;
  const state = useRef<IRTimePickerState | null>(null);
  state.current ??= new IRTimePickerState(
    props.minHour,
    props.maxHour,
    props.initialTime,
    props.allowLastHalfHour,
    (t) => onChanged.current(t),
  );
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const s = state.current;
  const textStyle = { ...ThemeConfig.lightTheme.textStyles.titleMedium, fontSize: "2.5vh" };
  return (
    <div className={styles.row} dir="rtl">
      <Wheel
        label="دقیقه"
        items={s.minutes}
        selected={s.minuteIndex}
        textStyle={textStyle}
        onChanged={(i) => {
          s.minuteChanged(i);
          rebuild();
        }}
      />
      <span style={textStyle}> : </span>
      <Wheel
        label="ساعت"
        items={s.hours}
        selected={s.hourIndex}
        textStyle={textStyle}
        onChanged={(i) => {
          s.hourChanged(i);
          rebuild();
        }}
      />
    </div>
  );
}

/**
 * One wheel: a vertical scroll-snapped list whose centred entry is the selection. It reports
 * each entry that comes to the centre while it turns.
 */
function Wheel({
  label,
  items,
  selected,
  textStyle,
  onChanged,
}: {
  label: string;
  items: readonly string[];
  selected: number;
  textStyle: React.CSSProperties;
  onChanged: (index: number) => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const centred = useRef(selected);
  const report = useRef(onChanged);
  report.current = onChanged;

  // A new list starts at its selected entry, as a wheel made anew does.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a new list repositions the wheel
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    centred.current = selected;
    el.scrollTop = selected * itemHeight(el);
  }, [items]);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const onScroll = () => {
      const h = itemHeight(el);
      if (h <= 0) return;
      const index = Math.min(items.length - 1, Math.max(0, Math.round(el.scrollTop / h)));
      if (index !== centred.current) {
        centred.current = index;
        report.current(index);
      }
    };
    el.addEventListener("scroll", onScroll, { passive: true });
    return () => el.removeEventListener("scroll", onScroll);
  }, [items]);

  const step = (delta: number) => {
    const el = ref.current;
    if (!el) return;
    const next = Math.min(items.length - 1, Math.max(0, centred.current + delta));
    el.scrollTo({ top: next * itemHeight(el), behavior: "smooth" });
  };

  return (
    <div className={styles.wheelBox}>
      <div className={styles.band} aria-hidden="true" />
      <div
        ref={ref}
        className={styles.wheel}
        role="listbox"
        aria-label={label}
        tabIndex={0}
        onKeyDown={(e) => {
          if (e.key === "ArrowDown") step(1);
          else if (e.key === "ArrowUp") step(-1);
          else return;
          e.preventDefault();
        }}
      >
        {items.map((text, i) => (
          <div
            key={text}
            className={styles.item}
            role="option"
            tabIndex={-1}
            aria-selected={i === selected}
            style={textStyle}
            onClick={(e) => {
              const el = ref.current;
              if (el) el.scrollTo({ top: i * itemHeight(el), behavior: "smooth" });
              e.preventDefault();
            }}
          >
            {text}
          </div>
        ))}
      </div>
    </div>
  );
}

function itemHeight(el: HTMLElement): number {
  const item = el.querySelector<HTMLElement>(`.${styles.item}`);
  return item?.getBoundingClientRect().height ?? 0;
}
