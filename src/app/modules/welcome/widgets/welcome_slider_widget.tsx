/*
 * Runs a looping right-to-left carousel of speakers on Embla, with a timer that moves it on and a
 * scale effect that follows the scroll. restart() is the one place that sets the timer; the
 * effect, the arrows and the touch handler all go through it. Two refs hold the timer and the
 * stopped flag, so changing them causes no redraw.
 */
import useEmblaCarousel from "embla-carousel-react";
import { useCallback, useEffect, useRef } from "react";
import { tr } from "../../../../platform/framework/translations";
import { useIsLive } from "../../../../platform/lifecycle/use_foreground";
import type { Speaker } from "../../../data/models/event_model";
import { assetsImage, assetsSvg } from "../../../utils/media";
import { networkImage } from "../../../utils/network_image";
import styles from "../welcome_page.module.css";

const AUTOPLAY_MS = 10_000;
/** How much smaller a page is one whole page away from the centre. */
const SCALE = 0.3;

function SpeakerPage({ speaker }: { speaker: Speaker }) {
  // Empty parts are dropped first, so a speaker with only a last name gets no leading space.
  const name = [speaker.first_name, speaker.last_name].filter((p) => p).join(" ");
  return (
    <div className={styles.slide} data-testid="speaker">
      <div className={styles.slideScale}>
        <div className={styles.speakerBox}>
          {speaker.image ? networkImage(speaker.image, { fit: "cover" }) : null}
          <div className={styles.speakerShade}>
            {assetsImage("welcome_stylist_shadow.svg", { fit: "cover" })}
          </div>
          <div className={styles.speakerText}>
            <div style={{ fontSize: 16 }}>{name}</div>
            <div style={{ blockSize: 6 }} />
            <div style={{ fontSize: 10 }}>{speaker.job_title ?? ""}</div>
          </div>
        </div>
      </div>
    </div>
  );
}

function Arrow(props: { side: "right" | "left"; label: string; onTap: () => void; restart: () => void }) {
  return (
    <button
      type="button"
      className={`${styles.arrow} ${props.side === "right" ? styles.arrowRight : styles.arrowLeft}`}
      aria-label={props.label}
      onClick={() => {
        props.onTap();
        // Begins a new full interval, so the timer does not slide again right after a tap.
        props.restart();
      }}
    >
      {assetsSvg(`ic_arrow_${props.side}_thin.svg`, { w: 50, h: 50, color: "var(--text-on-color)" })}
    </button>
  );
}

/** The speakers, one per page, sliding on their own every 10 s; nothing without speakers. */
export function WelcomeSliderWidget({ speakers }: { speakers: readonly Speaker[] }) {
  // api is undefined until Embla has attached to the viewport element, hence the checks below.
  // With loop on, scrollNext() goes from the last page to the first.
  const [viewport, api] = useEmblaCarousel({ loop: true, direction: "rtl", duration: 25, startIndex: 0 });
  const autoplay = useRef<ReturnType<typeof setInterval> | null>(null);
  const stopped = useRef(false);
  // Slides on its own only while the event page is the live top page and the app in front.
  const live = useIsLive();

  const restart = useCallback(() => {
    // Clearing first keeps at most one timer running, however often this is called.
    if (autoplay.current) clearInterval(autoplay.current);
    autoplay.current = null;
    // Checked after the clearing, so a call while stopped or not live acts as a plain cancel.
    if (!api || stopped.current || !live) return;
    autoplay.current = setInterval(() => api.scrollNext(), AUTOPLAY_MS);
  }, [api, live]);

  // Runs again when api or live changes, because restart is rebuilt then: the cleanup cancels the
  // old timer, and restart() sets a new one only if the page is live.
  useEffect(() => {
    if (!api) return;
    // Each page shrinks with its distance from the centre.
    const scale = () => {
      const root = api.rootNode().getBoundingClientRect();
      const centre = root.left + root.width / 2;
      for (const slide of api.slideNodes()) {
        const r = slide.getBoundingClientRect();
        // The distance between centres, as a share of the viewport width and capped at 1. In a
        // 300px viewport a slide 150px off gives 0.5 and scale 0.85; from 300px on it stays at
        // 0.7.
        const away = Math.min(1, Math.abs(r.left + r.width / 2 - centre) / root.width);
        // The inner element is scaled, not the measured slide, so the transform does not feed back
        // into the next measurement.
        const inner = slide.firstElementChild as HTMLElement | null;
        if (inner) inner.style.transform = `scale(${1 - SCALE * away})`;
      }
    };
    // A touch pauses the sliding; a manual move ends it.
    const touched = () => {
      // Nothing sets this back to false while the widget is mounted, so after one touch on the
      // viewport restart() only cancels.
      stopped.current = true;
      restart();
    };
    api.on("scroll", scale).on("reInit", scale).on("pointerDown", touched);
    // Sizes the pages once by hand, before any scroll event has come.
    scale();
    restart();
    return () => {
      api.off("scroll", scale).off("reInit", scale).off("pointerDown", touched);
      if (autoplay.current) clearInterval(autoplay.current);
    };
  }, [api, restart]);

  // Placed after the hooks, which must run in the same order on every draw.
  if (speakers.length === 0) return null;
  return (
    <div className={styles.speakers} data-testid="speakers">
      <div className={styles.viewport} ref={viewport} dir="rtl">
        <div className={styles.track}>
          {speakers.map((s, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: speakers keep their order
            <SpeakerPage key={i} speaker={s} />
          ))}
        </div>
      </div>
      <div className={styles.speakersLabel}>{tr("welcomeSpeakers")}</div>
      <Arrow side="right" label="سخنران بعدی" onTap={() => api?.scrollNext()} restart={restart} />
      <Arrow side="left" label="سخنران قبلی" onTap={() => api?.scrollPrev()} restart={restart} />
    </div>
  );
}
