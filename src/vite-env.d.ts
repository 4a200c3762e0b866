/// <reference types="vite/client" />

declare const __APP_MANIFEST_VERSION__: string;

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_SITE_URL?: string;
  readonly VITE_SUPPORT_PHONE?: string;
  readonly VITE_USER_AGENT_PACKAGE_NAME?: string;
  readonly VITE_MAPS_HOST?: string;
  readonly VITE_ATTRIBUTION_APP_TOKEN?: string;
  /** Host of the map tile server; a value starting with "/" is a path on the app's own origin. */
  readonly VITE_MAP_TILE_HOST?: string;
  /** The map component's name at the start of the tiles' "User-Agent" value. */
  readonly VITE_MAP_COMPONENT_NAME?: string;
}
