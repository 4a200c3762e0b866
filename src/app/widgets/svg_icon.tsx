import type { CSSProperties } from "react";

/** One of the app's drawn icons, tinted with a colour (the icon's shape is used as a mask). */
export function SvgIcon({
  name,
  size = 24,
  color = "currentColor",
  style,
}: {
  name: string;
  size?: number;
  color?: string;
  style?: CSSProperties;
}) {
  const url = `url("/assets/icons/${name}")`;
  return (
    <span
      aria-hidden="true"
      data-icon={name}
      style={{
        display: "inline-block",
        flex: "none",
        inlineSize: size,
        blockSize: size,
        backgroundColor: color,
        maskImage: url,
        WebkitMaskImage: url,
        maskSize: "contain",
        WebkitMaskSize: "contain",
        maskRepeat: "no-repeat",
        WebkitMaskRepeat: "no-repeat",
        maskPosition: "center",
        WebkitMaskPosition: "center",
        ...style,
      }}
    />
  );
}
