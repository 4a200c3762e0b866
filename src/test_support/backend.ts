import { TokenService } from "../app/data/providers/token_service";
import { AuthService } from "../app/data/services/auth_service";

/** Only in the browser-test build, loaded on demand: the backend layer for tests to drive. */
export { acceptHeaders, bearerHeaders, ClientTimings, DioClient } from "../app/data/providers/dio_client";
export { StorageService } from "../app/data/providers/token_service";
export { Loading } from "../platform/overlay/loading_overlay";
export { AuthService, TokenService };

/** Signs a seeded professional in through the sign-in calls and stores the tokens, as the code page does. */
export async function signIn(phone = "09120000001", code = "1234"): Promise<void> {
  await AuthService.signin(phone);
  const answer = (await AuthService.verifyCode(phone, code)) as {
    token: { access: string; refresh: string };
  };
  await TokenService.saveToken(answer.token.access, answer.token.refresh);
}
