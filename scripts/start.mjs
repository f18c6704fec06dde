// Starts the app's development server. The local backend joins here once it exists.
import { spawn } from "node:child_process";

const child = spawn("npm", ["run", "dev", "-w", "@velorin/app"], { stdio: "inherit" });
child.on("exit", (code) => process.exit(code ?? 0));
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => child.kill(signal));
