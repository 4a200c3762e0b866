import { Nav } from "../../../platform/framework/navigator";
import { ClientHooks } from "../providers/client_views";
import { AuthService } from "./auth_service";

/** Start-up: the HTTP client refreshes through the auth service and opens the sign-in by the navigator. */
export function installClientHooks(): void {
  ClientHooks.refreshToken = () => AuthService.refreshToken();
  ClientHooks.openSignIn = () => void Nav.replace("/auth").catch(() => {});
}
