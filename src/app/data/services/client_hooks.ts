import { Nav } from "../../../platform/framework/navigator";
import { ClientHooks } from "../providers/client_views";

/** Start-up: the HTTP client refreshes through the auth service and opens the sign-in by the navigator. */
export function installClientHooks(): void {
  // Loaded on the first refresh, which only the loaded HTTP client asks for: the start-up (and
  // its first frame) does not carry the client and the record readers.
  ClientHooks.refreshToken = async () => (await import("./auth_service")).AuthService.refreshToken();
  ClientHooks.openSignIn = () => void Nav.replace("/auth").catch(() => {});
}
