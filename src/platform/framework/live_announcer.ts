/**
 * One polite live region, mounted empty before anything is said. Several screen readers skip a
 * region that enters the page together with its text, so message bars and the overlay's results
 * are said by writing their text into this one instead. It sits in a closed shadow root: screen
 * readers read it, while the page's own text lookups see only the visible bar.
 */
let region: HTMLElement | null = null;
let host: HTMLElement | null = null;
let pending: ReturnType<typeof setTimeout> | null = null;

/** How long a said text stays in the region, so a reader's review finds no stale one later. */
const KEEP_MS = 7000;

/** Mounts the empty region; at start, so that it is in the page before the first text. */
export function mountLiveRegion(): HTMLElement | null {
  if (typeof document === "undefined") return null;
  if (region && host?.isConnected) return region;
  host = document.createElement("div");
  // Outside the app's layers, so no modal layer ever makes it inert.
  host.dataset.liveAnnouncer = "";
  Object.assign(host.style, {
    position: "fixed",
    insetBlockStart: "0",
    inlineSize: "1px",
    blockSize: "1px",
    overflow: "hidden",
    clipPath: "inset(50%)",
    whiteSpace: "nowrap",
  });
  region = document.createElement("div");
  region.setAttribute("aria-live", "polite");
  region.setAttribute("aria-atomic", "true");
  host.attachShadow({ mode: "closed" }).append(region);
  document.body.append(host);
  return region;
}

/** The text the region holds now: "" before anything is said and once a text has gone. */
export function spokenText(): string | null {
  return host?.isConnected ? (region?.textContent ?? "") : null;
}

/** Says `text`: the region is emptied first, so the same text twice is said twice. */
export function announce(text: string): void {
  const el = mountLiveRegion();
  if (!el || text.trim() === "") return;
  if (pending) clearTimeout(pending);
  el.textContent = "";
  // A change in a later task is one the reader takes as new.
  pending = setTimeout(() => {
    el.textContent = text;
    pending = setTimeout(() => {
      el.textContent = "";
      pending = null;
    }, KEEP_MS);
  }, 50);
}
