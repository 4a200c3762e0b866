import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "com.example.dentist.pro",
  // The title in the phone's task list.
  appName: "Dentist",
  webDir: "dist",
  // The app's pages are served from https://localhost inside the WebView, so secure-context
  // web features (clipboard, geolocation) behave as on a real site.
  server: { androidScheme: "https" },
};

export default config;
