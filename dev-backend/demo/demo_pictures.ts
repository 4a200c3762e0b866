// Pictures of the demo catalogue, drawn for the stand-in as small SVG texts.

const TOOTH =
  "M20 10c-5 0-8 4-8 10 0 5 2 9 3 14 1 6 2 12 5 12 3 0 3-8 6-8s3 8 6 8c3 0 4-6 5-12 1-5 3-9 3-14 0-6-3-10-8-10-3 0-4 2-6 2s-3-2-6-2z";

function svg(body: string, size = 64): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 64 64">${body}</svg>`;
}

function tooth(fill: string, extra: string): string {
  return svg(
    `<rect width="64" height="64" rx="16" fill="${fill}" opacity="0.15"/>` +
      `<path d="${TOOTH}" transform="translate(4 4)" fill="#fff" stroke="${fill}" stroke-width="3" stroke-linejoin="round"/>${extra}`,
  );
}

/** One icon per service group, keyed by the file name the group record points at. */
export const GROUP_ICONS: Record<string, string> = {
  // A filling: a dark patch on the crown.
  "restorative.svg": tooth("#2d8cff", '<ellipse cx="32" cy="22" rx="6" ry="4" fill="#2d8cff"/>'),
  // Root canal: a line down the root.
  "endodontics.svg": tooth(
    "#e34b6c",
    '<path d="M32 20v22" stroke="#e34b6c" stroke-width="3" stroke-linecap="round"/>',
  ),
  // Cleaning: bubbles beside the tooth.
  "hygiene.svg": tooth(
    "#19b38a",
    '<circle cx="50" cy="14" r="4" fill="#19b38a"/><circle cx="56" cy="24" r="2.5" fill="#19b38a"/>',
  ),
  // Whitening: a sparkle.
  "whitening.svg": tooth("#ffb101", '<path d="M50 8l2 6 6 2-6 2-2 6-2-6-6-2 6-2z" fill="#ffb101"/>'),
  // Orthodontics: a wire across the crown.
  "orthodontics.svg": tooth(
    "#7a5cff",
    '<path d="M14 26h36" stroke="#7a5cff" stroke-width="3"/><rect x="28" y="22" width="8" height="8" rx="2" fill="#7a5cff"/>',
  ),
  // Surgery: a small cross.
  "surgery.svg": tooth("#ff6b2d", '<path d="M50 8v12M44 14h12" stroke="#ff6b2d" stroke-width="3"/>'),
  // Implant: a screw under a crown.
  "implant.svg": svg(
    '<rect width="64" height="64" rx="16" fill="#5a6b7f" opacity="0.15"/>' +
      '<path d="M18 14h28c2 0 3 2 2 4l-3 8H19l-3-8c-1-2 0-4 2-4z" fill="#fff" stroke="#5a6b7f" stroke-width="3"/>' +
      '<path d="M26 30h12l-2 20h-8z" fill="#5a6b7f"/><path d="M24 36h16M25 42h14" stroke="#fff" stroke-width="2"/>',
  ),
};

/** Banner pictures of the dashboard adverts. */
export const ADVERT_PICTURES: Record<string, string> = {
  "top.svg": banner("#2d8cff", "#7a5cff"),
  "middle.svg": banner("#19b38a", "#2d8cff"),
  "bottom.svg": banner("#ffb101", "#ff6b2d"),
};

function banner(from: string, to: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="280" viewBox="0 0 640 280">` +
    `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="640" height="280" rx="24" fill="url(#g)"/>` +
    `<path d="${TOOTH}" transform="translate(420 40) scale(4)" fill="#fff" opacity="0.85"/>` +
    `<rect x="48" y="90" width="260" height="22" rx="11" fill="#fff" opacity="0.9"/>` +
    `<rect x="48" y="130" width="190" height="16" rx="8" fill="#fff" opacity="0.6"/></svg>`
  );
}

/** Logos of the banks, the gateways and the plans. */
export const LOGOS: Record<string, string> = {
  "bank.svg": svg(
    '<rect width="64" height="64" rx="14" fill="#0f3d6e"/><path d="M12 26L32 14l20 12z" fill="#fff"/>' +
      '<path d="M17 30v16M26 30v16M38 30v16M47 30v16" stroke="#fff" stroke-width="4"/><rect x="12" y="48" width="40" height="4" fill="#fff"/>',
  ),
  "avatar.svg": svg(
    '<rect width="64" height="64" rx="32" fill="#dce8f5"/><circle cx="32" cy="25" r="11" fill="#5a6b7f"/>' +
      '<path d="M12 56c2-12 10-18 20-18s18 6 20 18" fill="#5a6b7f"/>',
  ),
  "wallet.svg": svg(
    '<rect width="64" height="64" rx="14" fill="#19b38a"/><rect x="12" y="20" width="40" height="28" rx="5" fill="#fff"/>' +
      '<rect x="36" y="29" width="16" height="10" rx="3" fill="#19b38a"/><circle cx="42" cy="34" r="2" fill="#fff"/>',
  ),
  "plan-basic.svg": svg(
    '<circle cx="32" cy="32" r="22" fill="#2d8cff"/><path d="M32 18v28M18 32h28" stroke="#fff" stroke-width="4"/>',
  ),
  "plan-pro.svg": svg('<path d="M32 8l7 15 16 2-12 11 3 16-14-8-14 8 3-16L9 25l16-2z" fill="#ffb101"/>'),
  "plan-clinic.svg": svg(
    '<rect x="12" y="16" width="40" height="36" rx="4" fill="#7a5cff"/><path d="M32 22v24M20 34h24" stroke="#fff" stroke-width="5"/>',
  ),
};
