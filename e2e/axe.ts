import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import axe, { type RunOptions } from "axe-core";

export const AXE_TAGS = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "best-practice"];

/*
 * axe-core 4.14.1 takes text for an icon ligature when its first letter is drawn narrower than
 * a glyph of the font, which Persian's joined letters always are, and it keeps that verdict
 * per font family for the whole run: with one family for the whole app, a few Persian texts
 * and nothing more is checked for contrast. The app's icons are SVG, so no ligature is lost by
 * telling axe that no family draws them. color-contrast's matcher has no option for it, so its
 * `matches` is replaced by one that seeds the family's verdict and then runs the stock matcher.
 */
const NO_LIGATURES = `
(() => {
  const rule = axe._audit.rules.find((r) => r.id === "color-contrast");
  const stock = rule.matches;
  axe.configure({
    rules: [
      {
        id: "color-contrast",
        matches: function (node, virtualNode) {
          const fonts = axe._cache.get("fonts", () => ({}));
          for (const el of [node, ...node.querySelectorAll("*")]) {
            const family = window.getComputedStyle(el).getPropertyValue("font-family");
            fonts[family] = { occurrences: Number.POSITIVE_INFINITY, numLigatures: 0 };
          }
          return stock.call(this, node, virtualNode);
        },
      },
    ],
  });
})();
`;

// axe.run takes per-check options, which its RunOptions type leaves out; the ligature test of
// this check is tunable only through these thresholds.
const CHECK_OPTIONS = {
  checks: { "label-content-name-mismatch": { options: { pixelThreshold: 2, occurrenceThreshold: 1e9 } } },
} as RunOptions;

/** axe over the page with the Persian-aware set-up; `.include()` and `.analyze()` follow. */
export function appAxe(page: Page): AxeBuilder {
  return (
    new AxeBuilder({ page, axeSource: axe.source + NO_LIGATURES })
      // options() replaces the whole option object, so it comes before withTags().
      .options(CHECK_OPTIONS)
      .withTags(AXE_TAGS)
  );
}
