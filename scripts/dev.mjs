// Development: the stand-in on its port and Vite's dev server proxying /api to it.
import { spawn } from "node:child_process";

const standIn = spawn("node_modules/.bin/tsx", ["watch", "dev-backend/main.ts"], {
  stdio: "inherit",
  env: { ...process.env, STANDIN_DIST: "" },
});
const vite = spawn("node_modules/.bin/vite", [], { stdio: "inherit" });

const stop = () => {
  standIn.kill();
  vite.kill();
  process.exit(0);
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
standIn.on("exit", stop);
vite.on("exit", stop);
