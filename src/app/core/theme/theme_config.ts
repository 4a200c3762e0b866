/*
 * Turns the flavour's two colours into a theme: raw ARGB numbers, text styles ready for React, and
 * CSS custom properties. `createTheme` just builds the object; the page changes when `applyTheme`
 * writes `vars` to the root element. The flavour must be set before `lightTheme` is read, because
 * its colours come from there.
 */
import type { CSSProperties } from "react";
import { ColorConstants, cssColor, withOpacity } from "../values/color_constants";

export type TextStyleName =
  | "displayLarge"
  | "displayMedium"
  | "displaySmall"
  | "headlineMedium"
  | "headlineSmall"
  | "titleLarge"
  | "titleMedium"
  | "titleSmall"
  | "bodyLarge"
  | "bodyMedium"
  | "bodySmall"
  | "labelLarge"
  | "labelSmall";

const ON_SURFACE = 0xff585b73;

/**
 * React reads a numeric `fontSize` as pixels. The colour goes in as ARGB and comes out as CSS:
 * 0xff585b73 gives "rgb(88 91 115)".
 */
function style(fontSize: number, fontWeight: number, color: number): CSSProperties {
  return { fontFamily: "Peyda", fontSize, fontWeight, color: cssColor(color) };
}

export interface AppTheme {
  primary: number;
  appbar: number;
  textStyles: Record<TextStyleName, CSSProperties>;
  /** The flavour's colours as CSS custom properties on the document root; the fixed ones are in palette.css. */
  vars: Record<string, string>;
}

export const ThemeConfig = {
  // Each read builds a new object, so keep the result where identity matters.
  get lightTheme(): AppTheme {
    return ThemeConfig.createTheme(ColorConstants.accentColor, ColorConstants.appbarColor);
  },

  // `withOpacity` rounds alpha to a byte, so 0.05 becomes 13 of 255 and is written as 5.1%, while
  // 0.2 is 51 of 255, exactly 20%.
  createTheme(primary: number, appbar: number): AppTheme {
    const black = 0xff000000;
    return {
      primary,
      appbar,
      textStyles: {
        displayLarge: style(96, 700, black),
        displayMedium: style(60, 700, black),
        displaySmall: style(48, 400, black),
        headlineMedium: style(38, 700, black),
        headlineSmall: style(14, 900, ON_SURFACE),
        titleLarge: style(20, 700, black),
        titleMedium: style(17, 700, ON_SURFACE),
        titleSmall: style(15, 700, ON_SURFACE),
        bodyLarge: style(16, 400, black),
        bodyMedium: style(14, 400, black),
        bodySmall: style(12, 300, black),
        labelLarge: style(14, 400, ON_SURFACE),
        labelSmall: style(10, 400, ON_SURFACE),
      },
      vars: {
        "--primary": cssColor(primary),
        "--secondary": cssColor(primary),
        "--error": cssColor(primary),
        "--appbar": cssColor(appbar),
        "--splash": withOpacity(primary, 0.05),
        "--selection": withOpacity(primary, 0.2),
        "--field-focus": cssColor(appbar),
      },
    };
  },
};

/**
 * Writes inline properties, which override the same names set on the root by ordinary stylesheet
 * rules. Names absent from `vars` stay as they were.
 */
export function applyTheme(theme: AppTheme, root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(theme.vars)) root.style.setProperty(name, value);
}
