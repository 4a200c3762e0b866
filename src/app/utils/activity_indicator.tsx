import styles from "./activity_indicator.module.css";

/** What a screen reader calls every loading indicator. */
export const LOADING_NAME = "در حال بارگذاری";

/** An iOS-style activity indicator: twelve ticks fading round. */
export function ActivityIndicator({
  radius = 10,
  color = "var(--line-grey)",
}: {
  radius?: number;
  color?: string;
}) {
  const size = radius * 2;
  return (
    <svg
      className={styles.spinner}
      width={size}
      height={size}
      viewBox="0 0 20 20"
      role="progressbar"
      aria-label={LOADING_NAME}
    >
      {Array.from({ length: 12 }, (_, i) => (
        <rect
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed ticks
          key={i}
          x={9}
          y={1}
          width={2}
          height={5}
          rx={1}
          style={{ fill: color }}
          opacity={0.25 + (0.75 * i) / 11}
          transform={`rotate(${i * 30} 10 10)`}
        />
      ))}
    </svg>
  );
}
