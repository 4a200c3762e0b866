/*
 * Draws a full-width guide button that opens a tutorial video over the screen. The address passed
 * in decides whether anything is drawn, and the tap handler hands that same address to the video
 * dialog with a transparent barrier. The card keeps no state and ignores the dialog's promise, so
 * playback and closing belong to the dialog alone.
 */
import { tr } from "../../../platform/framework/translations";
import { ColorConstants, cssColor } from "../../core/values/color_constants";
import styles from "./media_dialogs.module.css";
import { showVideoBoxDialog } from "./video_box_dialog_widget";

export interface VideoToturialBoxWidgetProps {
  /** The card is left out without one. */
  url?: string | null;
  /** The translated "registerationGuide" when absent. */
  title?: string;
  /**
   * Adds 25 at both inline sides; the space below stays 20 unless withoutBottomMargin is set as
   * well.
   */
  withSideMargin?: boolean;
  /**
   * Read only together with withSideMargin; on its own it changes nothing.
   */
  withoutBottomMargin?: boolean;
}

/**
 * Hidden from screen readers, so the button's name comes from its title and "play" texts.
 */
function HelpIcon() {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
      <circle
        cx="12"
        cy="12"
        r="9"
        fill="none"
        style={{ stroke: "var(--text-on-color)" }}
        strokeWidth="1.8"
      />
      <path
        d="M9.4 9.3a2.7 2.7 0 0 1 5.2 1c0 1.8-2.6 2.2-2.6 3.9"
        fill="none"
        style={{ stroke: "var(--text-on-color)" }}
        strokeWidth="1.8"
        strokeLinecap="round"
      />
      <circle cx="12" cy="17.2" r="1.1" style={{ fill: "var(--text-on-color)" }} />
    </svg>
  );
}

/**
 * The triangle follows the disc in the markup because SVG paints in document order; swapped, the
 * disc would cover it.
 */
function PlayIcon() {
  return (
    <svg width={23} height={23} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" style={{ fill: "var(--success-fill)" }} />
      <path d="M10 8.2v7.6l6-3.8z" style={{ fill: "var(--text-on-color)" }} />
    </svg>
  );
}

/** The registration-guide card; a tap plays its tutorial video. Takes no space without an address. */
export function VideoToturialBoxWidget({
  url,
  title,
  withSideMargin = false,
  withoutBottomMargin = false,
}: VideoToturialBoxWidgetProps) {
  // An empty string counts as no address too.
  if (!url) return null;
  const accent = cssColor(ColorConstants.accentColor);
  // Both flags give 25 at the sides and 0 below; withoutBottomMargin alone still gives 20.
  const margin = withSideMargin
    ? { marginInline: 25, marginBlockEnd: withoutBottomMargin ? 0 : 20 }
    : { marginBlockEnd: 20 };
  return (
    <button
      type="button"
      className={styles.tutorial}
      style={margin}
      onClick={() => void showVideoBoxDialog(url, { transparentBarrier: true })}
    >
      <span className={styles.tutorialBar} style={{ background: accent }} />
      <span style={{ inlineSize: 9 }} />
      <span className={styles.tutorialBadge} style={{ background: accent }}>
        <HelpIcon />
      </span>
      <span style={{ inlineSize: 10 }} />
      <span className={styles.tutorialTitle}>{title ?? tr("registerationGuide")}</span>
      <span className={styles.tutorialChip}>
        <PlayIcon />
        <span style={{ fontSize: 12 }}>{tr("play")}</span>
      </span>
      <span style={{ inlineSize: 10 }} />
    </button>
  );
}
