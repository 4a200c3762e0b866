import type { ComponentType } from "react";
import { preloadChunks } from "../../platform/framework/chunk_preload";
import type { Binding, LoadedRoute, RouteDef } from "../../platform/framework/navigator";
import type { RouteArgumentTypes } from "./route_arguments";

type PageModule = Record<string, ComponentType>;
type BindingModule = Record<string, new () => Binding>;

// A screen's folder holds `<name>_page.tsx` and `<name>_binding.ts`, exporting `<Name>Page` and
// `<Name>Binding`; each loads at the screen's first use. The shell's tabs are pages of "/root",
// not routes, so they stay inside its code.
const pageFiles = import.meta.glob<PageModule>([
  "../modules/**/*_page.tsx",
  "!../modules/profile/profile_page.tsx",
  "!../modules/new_home/**",
  "!../modules/reserve/**",
]);
const bindingFiles = import.meta.glob<BindingModule>("../modules/**/*_binding.ts");

/** "reservation/reservation_cart/reservation_cart" → "ReservationCart" */
const className = (path: string) =>
  path
    .slice(path.lastIndexOf("/") + 1)
    .split("_")
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join("");

/** A screen not built yet shows its route name. */
const placeholder = (name: string) => async (): Promise<LoadedRoute> => ({
  page: (await import("./placeholder_page")).placeholderPage(name),
});

/** A route and the screen it shows, by its path under `modules/` without the file suffix. */
function route<N extends string>(name: N, screen?: string): RouteDef<N> {
  if (screen === undefined) return { name, load: placeholder(name) };
  const loadPage = pageFiles[`../modules/${screen}_page.tsx`];
  const loadBinding = bindingFiles[`../modules/${screen}_binding.ts`];
  if (!loadPage || !loadBinding) throw new Error(`route ${name}: no screen at ${screen}`);
  const base = className(screen);
  return {
    name,
    load: async () => {
      // Every chunk of the screen at once; the build's table keys it by its path under src/.
      preloadChunks(`app/modules/${screen}`);
      const [page, binding] = await Promise.all([loadPage(), loadBinding()]);
      const MakeBinding = binding[`${base}Binding`];
      return { page: page[`${base}Page`], binding: new MakeBinding() };
    },
  };
}

/** Every screen by route name; a page's code loads at its first use. */
export const AppPages = {
  pages: [
    route("/", "splash/splash"),
    route("/auth", "auth/auth"),
    route("/root", "root/root"),
    route("/agreement", "profile/agreement/agreement"),
    route("/address", "profile/address/address"),
    route("/work_time", "profile/work_time/work_time"),
    route("/stylist_salon", "profile/stylist_salon/stylist_salon"),
    route("/sample", "profile/sample/sample"),
    route("/journal", "profile/journal/journal"),
    route("/mPos", "payment_requests/m_pos/m_pos"),
    route("/tax", "payment_requests/tax/tax"),
    route("/subscription", "subscription/subscription"),
    route("/gateway", "payment_requests/gateway/gateway"),
    route("/credit_cart", "payment_requests/credit_card/credit_card"),
    route("/insurance", "payment_requests/insurance/insurance"),
    route("/welcome", "welcome/welcome"),
    route("/stylist_services", "profile/stylist_services/stylist_services"),
    route("/stylist_info", "profile/stylist_info/stylist_info"),
    route("/identity_info", "profile/identity_info/identity_info"),
    route("/stylist_profile", "profile/stylist_profile/stylist_profile"),
    route("/onboarding", "onboarding/onboarding"),
    route("/init_profile", "profile/init_profile/init_profile"),
    route("/reservation_service", "reservation/reservation_services/reservation_services"),
    route("/reservation_date", "reservation/reservation_date/reservation_date"),
    route("/reservation_cart", "reservation/reservation_cart/reservation_cart"),
    route("/reservation_order", "reservation/reservation_order/reservation_order"),
    route("/reservation_gateway", "reservation/reservation_gateway/reservation_gateway"),
    route("/reservation_factor", "reservation/reservation_factor/reservation_factor"),
    route("/wallet", "wallet/wallet"),
    route("/wallet_gateway", "wallet/wallet_gateway/wallet_gateway"),
    route("/adviser", "adviser/adviser"),
    route("/plans", "subscription/plans/plans"),
    route("/choose_gateway", "subscription/choose_gateway/choose_gateway"),
  ] as const,
};

/** A name of the route table: `Nav` takes no other. */
export type AppRouteName = (typeof AppPages.pages)[number]["name"];

declare module "../../platform/framework/navigator" {
  interface RouteRegistry {
    name: AppRouteName;
    arguments: RouteArgumentTypes;
  }
}

// Every route that declares an argument is a route of the table.
type AssertNever<T extends never> = T;
export type UndeclaredArgumentRoutes = AssertNever<Exclude<keyof RouteArgumentTypes, AppRouteName>>;
