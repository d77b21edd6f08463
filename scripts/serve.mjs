// Serves the production build on localhost; PORT overrides the port.
import { preview } from "vite";

const port = Number(process.env.PORT ?? 4173);
const server = await preview({ preview: { port, strictPort: true, host: "localhost" } });
console.log(`Gridmarch is running at http://localhost:${port}`);
process.on("SIGTERM", () => server.close().then(() => process.exit(0)));
