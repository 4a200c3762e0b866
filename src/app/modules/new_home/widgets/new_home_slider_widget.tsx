import { Browser } from "@capacitor/browser";
import type { EmblaCarouselType } from "embla-carousel";
import Autoplay from "embla-carousel-autoplay";
import useEmblaCarousel from "embla-carousel-react";
import { memo, useEffect, useMemo, useState } from "react";
import { useController } from "../../../../platform/framework/hooks";
import { useIsLive } from "../../../../platform/lifecycle/use_foreground";
import { ColorConstants, cssColor } from "../../../core/values/color_constants";
import type { AdsModel } from "../../../data/models/ads_model";
import { Message, MessageType } from "../../../utils/message";
import { networkImage } from "../../../utils/network_image";
import { InkVeryWell } from "../../../widgets/ink_very_well";
import { showVideoBoxDialog } from "../../../widgets/media_dialogs/video_box_dialog_widget";
import { NewHomeController } from "../new_home_controller";
import pageStyles from "../new_home_page.module.css";
import focus from "./advert_focus.module.css";
import { isVideoAdvert, webLink } from "./dashboard_figures";
import styles from "./new_home_slider_widget.module.css";

export enum NewSliderPosition {
  top = "T",
  middle = "M",
  bottom = "B",
}

const ENLARGE = 0.23;
const AUTOPLAY_MS = 10_000;

/** A tap on an advert: its video in the video box, its web link outside the app, else a message. */
export function openAdvert(ad: AdsModel): void {
  const url = ad.url?.trim() ?? "";
  if (url !== "" && isVideoAdvert(url)) {
    void showVideoBoxDialog(url, { transparentBarrier: true });
    return;
  }
  const link = webLink(url);
  if (!link) {
    Message.show("لینک آگهی معتبر نیست", MessageType.error);
    return;
  }
  void Browser.open({ url: link });
}

/**
 * The pages away from the centre shrink by up to 23 %. Distances come from the carousel's own
 * scroll progress, so a swipe reads no layout.
 */
function scalePages(api: EmblaCarouselType): void {
  const engine = api.internalEngine();
  const progress = api.scrollProgress();
  const snaps = api.scrollSnapList();
  const slides = api.slideNodes();
  snaps.forEach((snap, snapIndex) => {
    for (const slideIndex of engine.slideRegistry[snapIndex] ?? []) {
      let diff = snap - progress;
      if (engine.options.loop) {
        // A page shown on the other side of the loop is nearer the other way round.
        for (const point of engine.slideLooper.loopPoints) {
          const target = point.target();
          if (point.index !== slideIndex || target === 0) continue;
          diff = target < 0 ? snap - (1 + progress) : snap + (1 - progress);
        }
      }
      const distance = Math.min(1, Math.abs(diff) * snaps.length);
      const inner = slides[slideIndex]?.firstElementChild as HTMLElement | null | undefined;
      if (inner) inner.style.transform = `scale(${1 - ENLARGE * distance})`;
    }
  });
}

/** The adverts of one slot in a carousel; a slot without adverts takes no space. */
export function NewHomeSliderWidget({ slot }: { slot: NewSliderPosition }) {
  const c = useController(NewHomeController);
  // A new list only when the adverts were read again: the carousel skips every other announcement.
  const list = c.adsList;
  const ads = useMemo(() => (list ?? []).filter((a) => a.position === slot), [list, slot]);
  if (ads.length === 0) return null;
  return (
    <>
      <AdvertCarousel ads={ads} slot={slot} />
      <div className={pageStyles.gap20} />
    </>
  );
}

/** Enough pages for an endless loop with a neighbour on each side: the list repeated. */
function loopPages(ads: AdsModel[]): AdsModel[] {
  if (ads.length < 2) return ads;
  const pages = [...ads];
  while (pages.length < 4) pages.push(...ads);
  return pages;
}

const AdvertCarousel = memo(function AdvertCarousel({
  ads,
  slot,
}: {
  ads: AdsModel[];
  slot: NewSliderPosition;
}) {
  const many = ads.length >= 2;
  const pages = loopPages(ads);
  const plugins = useMemo(
    () => [
      Autoplay({ delay: AUTOPLAY_MS, stopOnInteraction: false, stopOnMouseEnter: false, playOnInit: false }),
    ],
    [],
  );
  const [viewport, api] = useEmblaCarousel(
    { direction: "rtl", loop: many, align: "center", duration: 40, startIndex: 0 },
    plugins,
  );

  // Autoplay only while the dashboard is the live top page, the app in front and the carousel in view.
  const live = useIsLive();
  const [inView, setInView] = useState(false);
  useEffect(() => {
    const root = api?.rootNode();
    if (!root) return;
    const observer = new IntersectionObserver((entries) =>
      setInView(entries.at(-1)?.isIntersecting ?? false),
    );
    observer.observe(root);
    return () => observer.disconnect();
  }, [api]);
  useEffect(() => {
    const autoplay = api?.plugins().autoplay;
    if (!autoplay || !many) return;
    if (live && inView) autoplay.play();
    else autoplay.stop();
  }, [api, many, live, inView]);

  useEffect(() => {
    if (!api) return;
    const run = () => scalePages(api);
    run();
    api.on("scroll", run).on("reInit", run).on("resize", run);
    return () => {
      api.off("scroll", run).off("reInit", run).off("resize", run);
    };
  }, [api]);

  const accent = cssColor(ColorConstants.accentColor);
  return (
    <div
      className={`${styles.slider} ${focus.viewport}`}
      ref={viewport}
      data-testid={`slider-${slot}`}
      dir="rtl"
    >
      <div className={styles.sliderTrack}>
        {pages.map((ad, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: adverts carry no id; their order is the backend's
            key={i}
            className={`${styles.slide} ${focus.slide}`}
            style={{ flexBasis: many ? "88.5%" : "100%" }}
            data-testid={i < ads.length ? "advert" : "advert-repeat"}
            // The pages repeated for the loop: a screen reader and Tab meet each advert once.
            aria-hidden={i >= ads.length || undefined}
          >
            <div className={styles.slideInner}>
              <InkVeryWell
                tabIndex={i >= ads.length ? -1 : undefined}
                onTap={() => openAdvert(ad)}
                // The card's picture alone has no text: the button says what the card's caption says.
                label={ad.title ?? "آموزش"}
                child={
                  <span style={{ display: "block", blockSize: 240 }}>
                    {ad.media ? networkImage(ad.media, { h: 240, fit: "cover" }) : null}
                  </span>
                }
              />
              <div className={styles.slideShade} />
              {isVideoAdvert(ad.url) ? (
                <div className={styles.slidePlay}>
                  <img src="/assets/icons/ic_video_circle_play.svg" alt="" width={56} height={56} />
                </div>
              ) : null}
              <div className={styles.slideText}>
                <b>{ad.title ?? "آموزش"}</b>
                <span style={{ color: accent, whiteSpace: "pre" }}>{"  |  "}</span>
                <span>{ad.description ?? ""}</span>
              </div>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
});
