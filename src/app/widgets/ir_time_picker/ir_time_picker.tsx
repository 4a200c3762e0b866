import { type CSSProperties, useReducer, useRef } from "react";
import { ThemeConfig } from "../../core/theme/theme_config";
import { ScrollWheel } from "../scroll_wheel";
import type { IRTimeModel } from "./ir_time_model";
import styles from "./ir_time_picker.module.css";
import { IRTimePickerState } from "./ir_time_picker_state";

function Wheel(props: {
  label: string;
  items: readonly string[];
  selected: number;
  textStyle: CSSProperties;
  onChanged: (index: number) => void;
}) {
  return <ScrollWheel {...props} classes={styles} />;
}

export interface IRTimePickerProps {
  onChanged: (time: IRTimeModel) => void;
  minHour: number;
  maxHour: number;
  initialTime: IRTimeModel;
  /** False for an end picker: the last hour can only be taken sharp. */
  allowLastHalfHour: boolean;
  /** Added to each wheel's name where two pickers share a screen ("شروع", "پایان"). */
  label?: string;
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
  const name = (wheel: string) => (props.label ? `${wheel} ${props.label}` : wheel);
  // Laid out left to right so that the hour, read first, also comes first to Tab and screen readers.
  return (
    <div className={styles.row} dir="ltr">
      <Wheel
        label={name("ساعت")}
        items={s.hours}
        selected={s.hourIndex}
        textStyle={textStyle}
        onChanged={(i) => {
          s.hourChanged(i);
          rebuild();
        }}
      />
      <span style={textStyle}> : </span>
      <Wheel
        label={name("دقیقه")}
        items={s.minutes}
        selected={s.minuteIndex}
        textStyle={textStyle}
        onChanged={(i) => {
          s.minuteChanged(i);
          rebuild();
        }}
      />
    </div>
  );
}
