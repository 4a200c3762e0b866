/*
 * Shows a finite list of cards as an endless carousel. The running position lives in the
 * controller's carousel; arrows and swipes only move it, which calls the controller's update, and
 * the slider then lays out five pages around the new position. Which side of a card is up is kept
 * by the card itself.
 */
import { useRef, useState } from "react";
import { useController } from "../../../../../platform/framework/hooks";
import { tr } from "../../../../../platform/framework/translations";
import type { CreditCardModel } from "../../../../data/models/credit_card_model";
import { assetsSvg } from "../../../../utils/media";
import { CreditCardController } from "../credit_card_controller";
import styles from "./credit_card_slider_widget.module.css";

/** A card that turns over with a horizontal flip on each tap; it starts on its front. */
function FlipCard({ card, label }: { card: CreditCardModel; label: string }) {
  // Belongs to one page position, so the same card at two positions turns separately. A page that
  // leaves the five drawn is unmounted and shows its front when it returns.
  const [back, setBack] = useState(false);
  return (
    <button
      type="button"
      className={`${styles.flip} ${back ? styles.back : ""}`}
      aria-label={label}
      data-side={back ? "back" : "front"}
      onClick={() => setBack((b) => !b)}
    >
      <span className={styles.flipInner}>
        <span className={styles.face}>
          <img src={`/assets/images/${card.frontImage}`} alt="" draggable={false} />
        </span>
        <span className={`${styles.face} ${styles.faceBack}`}>
          <img src={`/assets/images/${card.backImage}`} alt="" draggable={false} />
        </span>
      </span>
    </button>
  );
}

const SIDE_SCALE = 0.7;

/**
 * The offers, the centre one enlarged. Pages sit by their running position, so a move past
 * either end brings the other card in from the same side.
 */
export function CreditCardSliderWidget() {
  const c = useController(CreditCardController);
  const carousel = c.offerCarousel;
  // Start of the press in client pixels, or null when none is under way; a ref, since recording it
  // needs no redraw.
  const drag = useRef<number | null>(null);
  const n = c.cards.length;
  // Without cards the remainder below would be NaN. The return comes after the hooks, so their
  // order stays the same on each render.
  if (n === 0) return null;
  const current = carousel.position;
  const pages = [];
  // The outer two pages are transparent, but already mounted, so a page keeps its element when it
  // moves into view.
  for (let p = current - 2; p <= current + 2; p++) {
    // The remainder of a negative position is negative, hence the added n: with two cards,
    // position -1 gives -1, then 1, then index 1.
    const index = ((p % n) + n) % n;
    const offset = p - current;
    const card = c.cards[index]!;
    pages.push(
      <div
        key={p}
        className={styles.page}
        data-testid="credit-card-page"
        data-card={index}
        aria-hidden={offset !== 0 || undefined}
        inert={offset !== 0 || undefined}
        style={{
          // Right to left: the next card waits on the left.
          transform: `translateX(${-offset * 100}%) scale(${offset === 0 ? 1 : SIDE_SCALE})`,
          opacity: Math.abs(offset) > 1 ? 0 : 1,
        }}
      >
        <FlipCard card={card} label={`${tr("creditCard")} ${index + 1}`} />
        <div className={styles.limit} dir="ltr">
          <span>{card.creditLimit}</span>
          <span>{tr("rialWithSpace").trim()}</span>
        </div>
        <div className={styles.caption}>{tr("maximumBalance")}</div>
      </div>,
    );
  }
  return (
    <div
      className={styles.slider}
      onPointerDown={(e) => {
        drag.current = e.clientX;
      }}
      onPointerUp={(e) => {
        const start = drag.current;
        // Cleared before the checks, so a short press leaves no start behind for a later release.
        drag.current = null;
        // Ignores small movements: from 100 to 130 nothing happens, while from 100 to 150 moves on
        // by one card. Exactly 40 pixels already counts as a swipe.
        if (start === null || Math.abs(e.clientX - start) < 40) return;
        // A swipe to the right brings the next card in from the left.
        if (e.clientX > start) carousel.nextPage();
        else carousel.previousPage();
      }}
      data-current={carousel.index}
      data-testid="credit-card-slider"
    >
      <div className={styles.track}>{pages}</div>
      <button
        type="button"
        className={`${styles.arrow} ${styles.arrowRight}`}
        aria-label="کارت بعدی"
        onClick={() => carousel.nextPage()}
      >
        {assetsSvg("ic_arrow_right.svg", { w: 24, h: 24, color: "var(--brand)" })}
      </button>
      <button
        type="button"
        className={`${styles.arrow} ${styles.arrowLeft}`}
        aria-label="کارت قبلی"
        onClick={() => carousel.previousPage()}
      >
        {assetsSvg("ic_arrow_left.svg", { w: 24, h: 24, color: "var(--brand)" })}
      </button>
    </div>
  );
}
