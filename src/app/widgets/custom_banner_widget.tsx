/*
 * Lays out a themed title and text in a card, with the picture positioned outside the flow. The
 * picture is anchored 10 px above the card's bottom, so a tall one grows upwards into the 40 px
 * kept free above and neither stretches the card nor pushes the text aside.
 */
import type { ReactNode } from "react";
import { ThemeConfig } from "../core/theme/theme_config";

/** A grey card with a title and a text, and a picture standing over its left edge. */
export function CustomBannerWidget({
  title,
  text,
  picture,
}: {
  title: string;
  text: string;
  picture: ReactNode;
}) {
  const styles = ThemeConfig.lightTheme.textStyles;
  return (
    <div style={{ paddingBlockStart: 40 }}>
      <div
        style={{
          position: "relative",
          background: "var(--fill)",
          borderRadius: 10,
          padding: "15px 20px",
          display: "flex",
          flexDirection: "column",
          alignItems: "flex-start",
        }}
      >
        <div style={{ ...styles.headlineSmall, fontSize: 18, color: "var(--text-strong)" }}>{title}</div>
        <div style={{ blockSize: 8 }} />
        <div style={{ ...styles.bodyMedium, fontSize: 15 }}>{text}</div>
        <div style={{ blockSize: 2 }} />
        <div style={{ position: "absolute", left: 0, bottom: 10 }}>{picture}</div>
      </div>
    </div>
  );
}
