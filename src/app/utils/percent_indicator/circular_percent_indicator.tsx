/*
 * Draws a track circle with a progress arc over it and moves the arc with animation frames. Each
 * frame turns the time since mounting into a share, which goes into state; the render then turns
 * that share into degrees and an SVG path. The progressbar's value comes from the same share, so
 * the drawn and the announced progress stay in step.
 */
import { type ReactNode, useEffect, useState } from "react";
import { cssColor, type Paint } from "../../core/values/color_constants";
import {
  arcPath,
  RING_LINE_WIDTH,
  RING_RADIUS,
  ringProgressColor,
  shareAt,
  sweepDegrees,
} from "./ring_geometry";

/**
 * A ring that fills counter-clockwise from the top to 90 % over one second when first shown,
 * with a view in its centre.
 */
export function CircularPercentIndicator({
  backgroundColor,
  center,
  label,
}: {
  /** The ring's name, read out with its value; the centre's text, since a ring's content is not read. */
  label?: string;
  /** The track colour, 0xAARRGGBB. */
  backgroundColor: Paint;
  center?: ReactNode;
}) {
  const [share, setShare] = useState(0);
  useEffect(() => {
    let frame = 0;
    const start = performance.now();
    const tick = (now: number) => {
      // A frame's timestamp can lie slightly before `start`; `shareAt` clamps such a negative time
      // to 0.
      const value = shareAt(now - start);
      setShare(value);
      // From 1000 ms on `shareAt` stays at 0.9, its value for infinity too, so no further frame is
      // requested.
      if (value < shareAt(Number.POSITIVE_INFINITY)) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);

  const side = RING_RADIUS * 2;
  const c = RING_RADIUS;
  // A stroke straddles its path, so half its width comes off: 60 - 5 = 55 keeps the outer edge
  // inside the box.
  const r = RING_RADIUS - RING_LINE_WIDTH / 2;
  // Empty at share 0, which leaves the path out; the final 0.9 gives 324 degrees.
  const d = arcPath(c, c, r, sweepDegrees(share));
  return (
    <div
      style={{ display: "flex", flexDirection: "column", alignItems: "center", background: "transparent" }}
    >
      <div
        style={{ position: "relative", inlineSize: side, blockSize: side }}
        role="progressbar"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(share * 100)}
      >
        <svg
          width={side}
          height={side}
          viewBox={`0 0 ${side} ${side}`}
          style={{ position: "absolute", inset: 0 }}
          aria-hidden="true"
        >
          <circle
            cx={c}
            cy={c}
            r={r}
            fill="none"
            style={{ stroke: cssColor(backgroundColor) }}
            strokeWidth={RING_LINE_WIDTH}
          />
          {d ? (
            <path
              d={d}
              fill="none"
              style={{ stroke: cssColor(ringProgressColor) }}
              strokeWidth={RING_LINE_WIDTH}
              strokeLinecap="round"
              data-testid="ring-arc"
            />
          ) : null}
        </svg>
        <div
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {center}
        </div>
      </div>
    </div>
  );
}
