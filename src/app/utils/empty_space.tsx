/** Empty boxes of a number of points: the spacing used throughout the screens. */
export const EmptySpace = {
  height(points: number) {
    return <div style={{ blockSize: points, flex: "none" }} aria-hidden="true" />;
  },
  width(points: number) {
    return <div style={{ inlineSize: points, flex: "none" }} aria-hidden="true" />;
  },
};
