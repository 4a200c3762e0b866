import { Browser } from "@capacitor/browser";
import type { EmblaCarouselType } from "embla-carousel";
import Autoplay from "embla-carousel-autoplay";
import useEmblaCarousel from "embla-carousel-react";
import { useEffect, useMemo } from "react";
import { useController } from "../../../../platform/framework/hooks";
import { ColorConstants, cssColor } from "../../../core/values/color_constants";
import type { AdsModel } from "../../../data/models/ads_model";
import { networkImage } from "../../../utils/media";
import { Message, MessageType } from "../../../utils/message";
import { InkVeryWell } from "../../../widgets/ink_very_well";
import { showVideoBoxDialog } from "../../../widgets/media_dialogs/video_box_dialog_widget";
import { NewHomeController } from "../new_home_controller";
import styles from "../new_home_page.module.css";
import { isVideoAdvert, webLink } from "./dashboard_figures";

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

/** The pages away from the centre shrink by up to 23 %. */
function scalePages(api: EmblaCarouselType): void {
  const view = api.rootNode().getBoundingClientRect();
  const centre = view.left + view.width / 2;
  for (const slide of api.slideNodes()) {
    const box = slide.getBoundingClientRect();
    const distance = Math.min(1, Math.abs(box.left + box.width / 2 - centre) / box.width);
    const inner = slide.firstElementChild as HTMLElement | null;
    if (inner) inner.style.transform = `scale(${1 - ENLARGE * distance})`;
  }
}

/** The adverts of one slot in a carousel; a slot without adverts takes no space. */
export function NewHomeSliderWidget({ slot }: { slot: NewSliderPosition }) {
  const c = useController(NewHomeController);
  const ads = (c.adsList ?? []).filter((a) => a.position === slot);
  if (ads.length === 0) return null;
  return (
    <>
      <AdvertCarousel ads={ads} slot={slot} />
      <div className={styles.gap20} />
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

function AdvertCarousel({ ads, slot }: { ads: AdsModel[]; slot: NewSliderPosition }) {
  const many = ads.length >= 2;
  const pages = loopPages(ads);
  const plugins = useMemo(
    () => [Autoplay({ delay: AUTOPLAY_MS, stopOnInteraction: false, stopOnMouseEnter: false })],
    [],
  );
  const [viewport, api] = useEmblaCarousel(
    { direction: "rtl", loop: many, align: "center", duration: 40, startIndex: 0 },
    plugins,
  );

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
    <div className={styles.slider} ref={viewport} data-testid={`slider-${slot}`} dir="rtl">
      <div className={styles.sliderTrack}>
        {pages.map((ad, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: adverts carry no id; their order is the backend's
            key={i}
            className={styles.slide}
            style={{ flexBasis: many ? "88.5%" : "100%" }}
            data-testid={i < ads.length ? "advert" : "advert-repeat"}
          >
            <div className={styles.slideInner}>
              <InkVeryWell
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
}
