import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "com.example.dentist.pro",
  appName: "Dentist",
  webDir: "dist",
};

export default config;
