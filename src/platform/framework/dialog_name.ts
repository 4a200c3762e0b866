import { type RefObject, useLayoutEffect } from "react";

/**
 * Names a dialog for screen readers: by the label its opener gave, else by its header, else by
 * the first text it shows. Kept up as the content changes (a sheet may draw its title late).
 */
export function useDialogName(ref: RefObject<HTMLElement | null>, key: number, label: string | undefined) {
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    const name = () => {
      if (label) {
        box.setAttribute("aria-label", label);
        box.removeAttribute("aria-labelledby");
        return;
      }
      const title =
        box.querySelector<HTMLElement>("h1, h2, h3, h4, h5, h6, [role='heading']") ?? firstText(box);
      if (!title) return;
      if (!title.id) title.id = `dialog-${key}-title`;
      if (box.getAttribute("aria-labelledby") !== title.id) box.setAttribute("aria-labelledby", title.id);
    };
    name();
    const watch = new MutationObserver(name);
    watch.observe(box, { childList: true, subtree: true });
    return () => watch.disconnect();
  }, [ref, key, label]);
}

/** The element of the first shown text outside buttons (a title comes first), else of any text. */
function firstText(box: HTMLElement): HTMLElement | null {
  const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
  let any: HTMLElement | null = null;
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    if (!parent || !node.textContent?.trim() || parent.closest("[aria-hidden='true'], svg, style, script"))
      continue;
    if (!parent.closest("button, [role='button']")) return parent;
    any ??= parent;
  }
  return any;
}
