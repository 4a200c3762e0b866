import { type CSSProperties, useEffect, useLayoutEffect, useRef } from "react";
import base from "./scroll_wheel.module.css";

/**
 * Class names added to the wheel's own (its box, the band behind the middle, the list and an
 * entry); they give the sizes and colours.
 */
export type ScrollWheelClasses = Readonly<Record<string, string>>;

const join = (own: string | undefined, extra: string | undefined) => [own, extra].filter(Boolean).join(" ");

/**
 * One wheel: a vertical scroll-snapped list whose centred entry is the selection. It reports
 * each entry that comes to the centre while it turns; arrow keys step it. The entry height is
 * read from the drawn entries, so the classes decide the size.
 */
export function ScrollWheel({
  label,
  items,
  selected,
  textStyle,
  classes,
  onChanged,
}: {
  label: string;
  items: readonly string[];
  selected: number;
  textStyle?: CSSProperties;
  classes: ScrollWheelClasses;
  onChanged: (index: number) => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const centred = useRef(selected);
  const report = useRef(onChanged);
  report.current = onChanged;
  const itemHeight = (el: HTMLElement): number =>
    el.querySelector<HTMLElement>(`.${base.item}`)?.getBoundingClientRect().height ?? 0;

  // A new list starts at its selected entry, as a wheel made anew does.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a new list repositions the wheel
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    centred.current = selected;
    el.scrollTop = selected * itemHeight(el);
  }, [items]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the listener follows the list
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

  const scrollTo = (index: number) => {
    const el = ref.current;
    if (!el) return;
    const next = Math.min(items.length - 1, Math.max(0, index));
    el.scrollTo({ top: next * itemHeight(el), behavior: "smooth" });
  };

  return (
    <div className={join(base.wheelBox, classes.wheelBox)}>
      <div className={join(base.band, classes.band)} aria-hidden="true" />
      <div
        ref={ref}
        className={join(base.wheel, classes.wheel)}
        role="listbox"
        aria-label={label}
        tabIndex={0}
        onKeyDown={(e) => {
          if (e.key === "ArrowDown") scrollTo(centred.current + 1);
          else if (e.key === "ArrowUp") scrollTo(centred.current - 1);
          else return;
          e.preventDefault();
        }}
      >
        {items.map((text, i) => (
          <div
            key={text}
            className={join(base.item, classes.item)}
            role="option"
            tabIndex={-1}
            aria-selected={i === selected}
            style={textStyle}
            onClick={(e) => {
              scrollTo(i);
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
