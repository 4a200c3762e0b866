/** Only in the browser-test build, loaded on demand: the backend layer for tests to drive. */
export { acceptHeaders, bearerHeaders, ClientTimings, DioClient } from "./app/data/providers/dio_client";
export { StorageService, TokenService } from "./app/data/providers/token_service";
export { AuthService } from "./app/data/services/auth_service";
export { Loading } from "./platform/overlay/loading_overlay";
