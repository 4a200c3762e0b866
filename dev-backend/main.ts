import { buildStandIn, settingsFromEnv } from "./stand_in.ts";

const settings = settingsFromEnv();
const app = await buildStandIn(settings);
await app.listen({ port: settings.port, host: settings.host });
console.log(`stand-in at http://${settings.host}:${settings.port}/ (sign-in code ${settings.signInCode})`);
