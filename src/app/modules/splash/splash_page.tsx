import { type RefObject, useLayoutEffect, useRef, useState } from "react";
import { takeOverFirstFrame } from "../../../platform/first_frame";
import { useController } from "../../../platform/framework/hooks";
import { tr } from "../../../platform/framework/translations";
import { appVersion } from "../../core/values/app_config";
import { ColorConstants, cssColor } from "../../core/values/color_constants";
import { FlavorConfig } from "../../core/values/flavor_config";
import { PageScaffold } from "../../widgets/page_scaffold";
import { SplashController } from "./splash_controller";

/**
 * The page's size in pixels, so the logo's place is a length that can move when it changes.
 * `resized` turns on once the size differs from the first one measured.
 */
function useSize(ref: RefObject<HTMLElement | null>): { w: number; h: number; resized: boolean } | null {
  const [size, setSize] = useState<{ w: number; h: number; resized: boolean } | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Fractional sizes: the stylesheet's percentages are of these, not of rounded client sizes.
    const measure = () => {
      const { width: w, height: h } = el.getBoundingClientRect();
      setSize((was) => (was?.w === w && was.h === h ? was : { w, h, resized: was !== null }));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

export function SplashPage() {
  const controller = useController(SplashController);
  const accent = cssColor(ColorConstants.accentColor);
  const page = useRef<HTMLDivElement>(null);
  const logo = useRef<HTMLImageElement>(null);
  const size = useSize(page);
  useLayoutEffect(() => takeOverFirstFrame(logo.current), []);
  const place = size
    ? { inlineSize: size.w * 0.4, insetInlineStart: size.w * 0.3, insetBlockStart: size.h / 2 - 36 }
    : {};
  return (
    <PageScaffold>
      {/* The rules are in index.html (splash_page.css): this takes its first frame over in place. */}
      <div className="splash-page" style={{ background: accent }} ref={page}>
        <img
          ref={logo}
          // The first place in pixels is where the stylesheet's percentages put it: switching to
          // it must not start the move, or the logo is drawn mid-transition at the hand-over.
          className={size?.resized ? "splash-logo splash-logo-moves" : "splash-logo"}
          src={`/assets/images/${FlavorConfig.instance.logoAsset}`}
          alt=""
          style={place}
        />
        {controller.error ? (
          <div className="splash-error">
            <div className="splash-error-text">{tr("connectionFailed")}</div>
            <div style={{ blockSize: 15 }} />
            <button
              type="button"
              className="splash-retry"
              style={{ color: accent }}
              onClick={() => void controller.splashCounter()}
            >
              {tr("tryAgain")}
            </button>
          </div>
        ) : null}
        <div className="splash-foot">
          <div dir="ltr">{tr("versionType")}</div>
          <div style={{ blockSize: 12 }} />
          <div dir="ltr" data-testid="app-version">
            {appVersion}
          </div>
        </div>
      </div>
    </PageScaffold>
  );
}
