// Native shell settings for `npx cap add android|ios` (the Capacitor command line needs Node 22).
// Only the type is imported, so this file costs nothing at run time.
import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "com.rambleo.guide",
  appName: "Rambleo Guide",
  webDir: "dist",
};

export default config;
