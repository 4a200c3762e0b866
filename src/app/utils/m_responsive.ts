export interface ScreenSize {
  width: number;
  height: number;
}

const screen = (): ScreenSize => ({ width: window.innerWidth, height: window.innerHeight });

/** Sizes relative to the screen, in logical pixels. */
export const MResponsive = {
  /** 2.5 % of the screen height. */
  responsiveFont(size: ScreenSize = screen()): number {
    return (size.height * 2.5) / 100;
  },
  percentOfHeight(percent: number, size: ScreenSize = screen()): number {
    return (size.height / 100) * percent;
  },
  percentOfWidth(percent: number, size: ScreenSize = screen()): number {
    return (percent * size.width) / 100;
  },
};
