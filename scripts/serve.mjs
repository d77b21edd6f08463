// Serves the production build on localhost; PORT overrides the port. The security headers come from
// vite.config.ts (preview.headers, defined in scripts/security.ts), which preview() loads.
import { preview } from "vite";

const port = Number(process.env.PORT ?? 4173);
const server = await preview({ preview: { port, strictPort: true, host: "localhost" } });
console.log(`Gridmarch is running at http://localhost:${port}`);
process.on("SIGTERM", () => server.close().then(() => process.exit(0)));
