import { type CSSProperties, useEffect, useId, useLayoutEffect, useRef, useState } from "react";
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
  // The entry at the centre, told to a screen reader as the list's active option.
  const [active, setActive] = useState(selected);
  // Where a key sent the wheel, so keys pressed while it still turns go on from there.
  const aim = useRef<number | null>(null);
  const idBase = useId();
  useEffect(() => setActive(selected), [selected]);
  const report = useRef(onChanged);
  report.current = onChanged;
  const itemHeight = (el: HTMLElement): number =>
    el.querySelector<HTMLElement>(`.${base.item}`)?.getBoundingClientRect().height ?? 0;

  // Callers make the list anew at each render: only other entries make it a new list.
  const listKey = items.join("\n");

  // A new list starts at its selected entry, as a wheel made anew does.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a new list repositions the wheel
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    centred.current = selected;
    aim.current = null;
    setActive(selected);
    el.scrollTop = selected * itemHeight(el);
  }, [listKey]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the listener follows the list
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const onScroll = () => {
      const h = itemHeight(el);
      if (h <= 0) return;
      const index = Math.min(items.length - 1, Math.max(0, Math.round(el.scrollTop / h)));
      if (index === aim.current) aim.current = null;
      if (index !== centred.current) {
        centred.current = index;
        setActive(index);
        report.current(index);
      }
    };
    const onScrollEnd = () => {
      aim.current = null;
    };
    el.addEventListener("scroll", onScroll, { passive: true });
    el.addEventListener("scrollend", onScrollEnd);
    return () => {
      el.removeEventListener("scroll", onScroll);
      el.removeEventListener("scrollend", onScrollEnd);
    };
  }, [listKey]);

  const scrollTo = (index: number) => {
    const el = ref.current;
    if (!el) return;
    const next = Math.min(items.length - 1, Math.max(0, index));
    aim.current = next === centred.current ? null : next;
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
        aria-activedescendant={
          items.length > 0 ? `${idBase}-${Math.min(active, items.length - 1)}` : undefined
        }
        tabIndex={0}
        onKeyDown={(e) => {
          const from = aim.current ?? centred.current;
          if (e.key === "ArrowDown") scrollTo(from + 1);
          else if (e.key === "ArrowUp") scrollTo(from - 1);
          else if (e.key === "Home") scrollTo(0);
          else if (e.key === "End") scrollTo(items.length - 1);
          else return;
          e.preventDefault();
        }}
      >
        {items.map((text, i) => (
          <div
            key={text}
            id={`${idBase}-${i}`}
            className={join(base.item, classes.item)}
            role="option"
            tabIndex={-1}
            aria-selected={i === active}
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
