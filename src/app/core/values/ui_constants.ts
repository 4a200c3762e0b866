/** Numbers, prices, times and versions read left to right inside the right-to-left screens. */
export const UiConstants = {
  textDirectionPrice: "ltr",
} as const;
