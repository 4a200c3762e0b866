/**
 * What the HTTP client shows a person. The data layer draws nothing itself: the app puts its
 * message bar and upload card in here at start (`installClientViews`).
 */
export const ClientViews: {
  showError(text: string): void;
  /** Bytes sent ÷ bytes total of an upload that asked to show its progress. */
  showUploadProgress(progress: number): void;
} = {
  showError: () => {},
  showUploadProgress: () => {},
};
