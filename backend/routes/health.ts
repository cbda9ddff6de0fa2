import type { RouteModule } from "../backend_types";
import { ok } from "../envelope";

/** GET /health: liveness check used by the test runner and `npm start`. */
export const healthRoutes: RouteModule = {
  name: "health",
  register(app) {
    app.get("/health", (c) => ok(c, { status: "ok" }));
  },
};
