import { FlavorConfig } from "./flavor_config";

/** A colour: a 0xAARRGGBB number (the flavour's) or CSS text naming the palette (`var(--text)`). */
export type Paint = number | string;

/** A colour as CSS. */
export function cssColor(argb: Paint): string {
  if (typeof argb === "string") return argb;
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 1 ? `rgb(${r} ${g} ${b})` : `rgb(${r} ${g} ${b} / ${Math.round(a * 1000) / 10}%)`;
}

/** A colour with a given opacity 0…1. */
export function withOpacity(argb: Paint, opacity: number): string {
  if (typeof argb === "string")
    return `color-mix(in srgb, ${argb} ${Math.round(opacity * 1000) / 10}%, transparent)`;
  return cssColor(((Math.round(opacity * 255) & 0xff) << 24) | (argb & 0xffffff));
}

/**
 * Once filled, these keep their value even if the flavour instance is replaced later.
 */
let accent: number | undefined;
let appbar: number | undefined;

/** Read at first use, after `main` has filled the flavour. */
export const ColorConstants = {
  get accentColor(): number {
    accent ??= FlavorConfig.instance.accentColor;
    return accent;
  },
  get buttonColor(): number {
    return ColorConstants.accentColor;
  },
  get switchBackground(): number {
    return ColorConstants.accentColor;
  },
  get appbarColor(): number {
    appbar ??= FlavorConfig.instance.appbarColor;
    return appbar;
  },
};

export const chartColors: readonly number[] = [
  0xffef9182, 0xff5689f2, 0xff7a77e1, 0xff52d3f2, 0xfff5a948, 0xff84d89d, 0xff859bff, 0xff3b7bf0, 0xffffc48e,
  0xffaaccf1, 0xff9be3c1, 0xffe0b3ff, 0xfffea5ad, 0xffffe28a, 0xffb0e0f2, 0xff9fa8da,
];
