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

/**
 * What the HTTP client asks of the layers that stand on it: the token refresh (a service call,
 * itself made through the client) and the move to the sign-in. Start-up puts them in
 * (`installClientHooks`), so the client imports neither the services nor the route table.
 */
export const ClientHooks: {
  /** Posts the stored refresh token; resolves with the decoded answer. */
  refreshToken(): Promise<unknown>;
  /** Puts the sign-in page in place of the current route. */
  openSignIn(): void;
} = {
  refreshToken: () => Promise.reject(new Error("no token refresh put in")),
  openSignIn: () => {},
};
