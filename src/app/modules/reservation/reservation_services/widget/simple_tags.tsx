import type { CSSProperties } from "react";
import styles from "./reservation_services.module.css";

/** One tag: fades in over 450 ms when first shown. */
export function TagContainer({
  text,
  selected,
  selectedStyle,
  unselectedStyle,
  onTap,
}: {
  text: string;
  selected: boolean;
  selectedStyle: CSSProperties;
  unselectedStyle: CSSProperties;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.tag}
      aria-pressed={selected}
      style={selected ? selectedStyle : unselectedStyle}
      onClick={onTap}
    >
      {text}
    </button>
  );
}

/** A wrap of tags, 12 apart both ways; a tag is selected when the selected list holds an equal item. */
export function SimpleTags<T>({
  items,
  selected,
  textOf,
  equals,
  selectedStyle,
  unselectedStyle,
  onTagTap,
  keyOf,
}: {
  items: readonly T[];
  selected: readonly T[];
  textOf: (item: T) => string;
  equals: (a: T, b: T) => boolean;
  selectedStyle: CSSProperties;
  unselectedStyle: CSSProperties;
  onTagTap: (index: number, item: T) => void;
  keyOf: (item: T, index: number) => string;
}) {
  return (
    <div className={styles.tags}>
      {items.map((item, i) => (
        <TagContainer
          key={keyOf(item, i)}
          text={textOf(item)}
          selected={selected.some((s) => equals(s, item))}
          selectedStyle={selectedStyle}
          unselectedStyle={unselectedStyle}
          onTap={() => onTagTap(i, item)}
        />
      ))}
    </div>
  );
}
