// Serves the production build on localhost; PORT overrides the port, and HOST the address it listens on (for
// example 0.0.0.0, to open the game from a phone on the same network). The security headers come from
// vite.config.ts (preview.headers, defined in scripts/security.ts), which preview() loads.
import { preview } from "vite";

const port = Number(process.env.PORT ?? 4173);
const host = process.env.HOST || "localhost";
const server = await preview({ preview: { port, strictPort: true, host } });
if (host === "localhost") console.log(`Gridmarch is running at http://localhost:${port}`);
else server.printUrls();
process.on("SIGTERM", () => server.close().then(() => process.exit(0)));
