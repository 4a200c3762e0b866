import type { LoadedRoute, RouteDef } from "../../platform/framework/navigator";
import type { RouteArgumentTypes } from "./route_arguments";

/** A screen not built yet shows its route name. */
const placeholder = (name: string) => async (): Promise<LoadedRoute> => ({
  page: (await import("./placeholder_page")).placeholderPage(name),
});

function route<N extends string>(name: N, load?: () => Promise<LoadedRoute>): RouteDef<N> {
  return { name, load: load ?? placeholder(name) };
}

/** Every screen by route name; a page's code loads at its first use. */
export const AppPages = {
  pages: [
    route("/", async () => {
      const [p, b] = await Promise.all([
        import("../modules/splash/splash_page"),
        import("../modules/splash/splash_binding"),
      ]);
      return { page: p.SplashPage, binding: new b.SplashBinding() };
    }),
    route("/auth", async () => {
      const [p, b] = await Promise.all([
        import("../modules/auth/auth_page"),
        import("../modules/auth/auth_binding"),
      ]);
      return { page: p.AuthPage, binding: new b.AuthBinding() };
    }),
    route("/root", async () => {
      const [p, b] = await Promise.all([
        import("../modules/root/root_page"),
        import("../modules/root/root_binding"),
      ]);
      return { page: p.RootPage, binding: new b.RootBinding() };
    }),
    route("/agreement", async () => {
      const [p, b] = await Promise.all([
        import("../modules/profile/agreement/agreement_page"),
        import("../modules/profile/agreement/agreement_binding"),
      ]);
      return { page: p.AgreementPage, binding: new b.AgreementBinding() };
    }),
    route("/address", async () => {
      const [p, b] = await Promise.all([
        import("../modules/profile/address/address_page"),
        import("../modules/profile/address/address_binding"),
      ]);
      return { page: p.AddressPage, binding: new b.AddressBinding() };
    }),
    route("/work_time", async () => {
      const [p, b] = await Promise.all([
        import("../modules/profile/work_time/work_time_page"),
        import("../modules/profile/work_time/work_time_binding"),
      ]);
      return { page: p.WorkTimePage, binding: new b.WorkTimeBinding() };
    }),
    route("/stylist_salon", async () => {
      const [p, b] = await Promise.all([
        import("../modules/profile/stylist_salon/stylist_salon_page"),
        import("../modules/profile/stylist_salon/stylist_salon_binding"),
      ]);
      return { page: p.StylistSalonPage, binding: new b.StylistSalonBinding() };
    }),
    route("/sample", async () => {
      const [p, b] = await Promise.all([
        import("../modules/profile/sample/sample_page"),
        import("../modules/profile/sample/sample_binding"),
      ]);
      return { page: p.SamplePage, binding: new b.SampleBinding() };
    }),
    route("/journal", async () => {
      const [p, b] = await Promise.all([
        import("../modules/profile/journal/journal_page"),
        import("../modules/profile/journal/journal_binding"),
      ]);
      return { page: p.JournalPage, binding: new b.JournalBinding() };
    }),
    route("/mPos", async () => {
      const [p, b] = await Promise.all([
        import("../modules/payment_requests/m_pos/m_pos_page"),
        import("../modules/payment_requests/m_pos/m_pos_binding"),
      ]);
      return { page: p.MPosPage, binding: new b.MPosBinding() };
    }),
    route("/tax", async () => {
      const [p, b] = await Promise.all([
        import("../modules/payment_requests/tax/tax_page"),
        import("../modules/payment_requests/tax/tax_binding"),
      ]);
      return { page: p.TaxPage, binding: new b.TaxBinding() };
    }),
    route("/subscription", async () => {
      const [p, b] = await Promise.all([
        import("../modules/subscription/subscription_page"),
        import("../modules/subscription/subscription_binding"),
      ]);
      return { page: p.SubscriptionPage, binding: new b.SubscriptionBinding() };
    }),
    route("/gateway", async () => {
      const [p, b] = await Promise.all([
        import("../modules/payment_requests/gateway/gateway_page"),
        import("../modules/payment_requests/gateway/gateway_binding"),
      ]);
      return { page: p.GatewayPage, binding: new b.GatewayBinding() };
    }),
    route("/credit_cart", async () => {
      const [p, b] = await Promise.all([
        import("../modules/payment_requests/credit_card/credit_card_page"),
        import("../modules/payment_requests/credit_card/credit_card_binding"),
      ]);
      return { page: p.CreditCardPage, binding: new b.CreditCardBinding() };
    }),
    route("/insurance", async () => {
      const [p, b] = await Promise.all([
        import("../modules/payment_requests/insurance/insurance_page"),
        import("../modules/payment_requests/insurance/insurance_binding"),
      ]);
      return { page: p.InsurancePage, binding: new b.InsuranceBinding() };
    }),
    route("/welcome", async () => {
      const [p, b] = await Promise.all([
        import("../modules/welcome/welcome_page"),
        import("../modules/welcome/welcome_binding"),
      ]);
      return { page: p.WelcomePage, binding: new b.WelcomeBinding() };
    }),
    route("/stylist_services", async () => {
      const [p, b] = await Promise.all([
        import("../modules/profile/stylist_services/stylist_services_page"),
        import("../modules/profile/stylist_services/stylist_services_binding"),
      ]);
      return { page: p.StylistServicesPage, binding: new b.StylistServicesBinding() };
    }),
    route("/stylist_info", async () => {
      const [p, b] = await Promise.all([
        import("../modules/profile/stylist_info/stylist_info_page"),
        import("../modules/profile/stylist_info/stylist_info_binding"),
      ]);
      return { page: p.StylistInfoPage, binding: new b.StylistInfoBinding() };
    }),
    route("/identity_info", async () => {
      const [p, b] = await Promise.all([
        import("../modules/profile/identity_info/identity_info_page"),
        import("../modules/profile/identity_info/identity_info_binding"),
      ]);
      return { page: p.IdentityInfoPage, binding: new b.IdentityInfoBinding() };
    }),
    route("/stylist_profile", async () => {
      const [p, b] = await Promise.all([
        import("../modules/profile/stylist_profile/stylist_profile_page"),
        import("../modules/profile/stylist_profile/stylist_profile_binding"),
      ]);
      return { page: p.StylistProfilePage, binding: new b.StylistProfileBinding() };
    }),
    route("/onboarding", async () => {
      const [p, b] = await Promise.all([
        import("../modules/onboarding/onboarding_page"),
        import("../modules/onboarding/onboarding_binding"),
      ]);
      return { page: p.OnboardingPage, binding: new b.OnboardingBinding() };
    }),
    route("/init_profile", async () => {
      const [p, b] = await Promise.all([
        import("../modules/profile/init_profile/init_profile_page"),
        import("../modules/profile/init_profile/init_profile_binding"),
      ]);
      return { page: p.InitProfilePage, binding: new b.InitProfileBinding() };
    }),
    route("/reservation_service", async () => {
      const [p, b] = await Promise.all([
        import("../modules/reservation/reservation_services/reservation_services_page"),
        import("../modules/reservation/reservation_services/reservation_services_binding"),
      ]);
      return { page: p.ReservationServicesPage, binding: new b.ReservationServicesBinding() };
    }),
    route("/reservation_date", async () => {
      const [p, b] = await Promise.all([
        import("../modules/reservation/reservation_date/reservation_date_page"),
        import("../modules/reservation/reservation_date/reservation_date_binding"),
      ]);
      return { page: p.ReservationDatePage, binding: new b.ReservationDateBinding() };
    }),
    route("/reservation_cart", async () => {
      const [p, b] = await Promise.all([
        import("../modules/reservation/reservation_cart/reservation_cart_page"),
        import("../modules/reservation/reservation_cart/reservation_cart_binding"),
      ]);
      return { page: p.ReservationCartPage, binding: new b.ReservationCartBinding() };
    }),
    route("/reservation_order", async () => {
      const [p, b] = await Promise.all([
        import("../modules/reservation/reservation_order/reservation_order_page"),
        import("../modules/reservation/reservation_order/reservation_order_binding"),
      ]);
      return { page: p.ReservationOrderPage, binding: new b.ReservationOrderBinding() };
    }),
    route("/reservation_gateway", async () => {
      const [p, b] = await Promise.all([
        import("../modules/reservation/reservation_gateway/reservation_gateway_page"),
        import("../modules/reservation/reservation_gateway/reservation_gateway_binding"),
      ]);
      return { page: p.ReservationGatewayPage, binding: new b.ReservationGatewayBinding() };
    }),
    route("/reservation_factor", async () => {
      const [p, b] = await Promise.all([
        import("../modules/reservation/reservation_factor/reservation_factor_page"),
        import("../modules/reservation/reservation_factor/reservation_factor_binding"),
      ]);
      return { page: p.ReservationFactorPage, binding: new b.ReservationFactorBinding() };
    }),
    route("/wallet", async () => {
      const [p, b] = await Promise.all([
        import("../modules/wallet/wallet_page"),
        import("../modules/wallet/wallet_binding"),
      ]);
      return { page: p.WalletPage, binding: new b.WalletBinding() };
    }),
    route("/wallet_gateway", async () => {
      const [p, b] = await Promise.all([
        import("../modules/wallet/wallet_gateway/wallet_gateway_page"),
        import("../modules/wallet/wallet_gateway/wallet_gateway_binding"),
      ]);
      return { page: p.WalletGatewayPage, binding: new b.WalletGatewayBinding() };
    }),
    route("/adviser", async () => {
      const [p, b] = await Promise.all([
        import("../modules/adviser/adviser_page"),
        import("../modules/adviser/adviser_binding"),
      ]);
      return { page: p.AdviserPage, binding: new b.AdviserBinding() };
    }),
    route("/plans", async () => {
      const [p, b] = await Promise.all([
        import("../modules/subscription/plans/plans_page"),
        import("../modules/subscription/plans/plans_binding"),
      ]);
      return { page: p.PlansPage, binding: new b.PlansBinding() };
    }),
    route("/choose_gateway", async () => {
      const [p, b] = await Promise.all([
        import("../modules/subscription/choose_gateway/choose_gateway_page"),
        import("../modules/subscription/choose_gateway/choose_gateway_binding"),
      ]);
      return { page: p.ChooseGatewayPage, binding: new b.ChooseGatewayBinding() };
    }),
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
