// The build settings of an app that talks to the stand-in on a given port: `npm start`
// builds its dev server with them, `npm run test:e2e` the app and its test pages.

import { BACKEND_HOST } from "../backend/serve";

/**
 * The build settings that point the app at the stand-in back-end on the given port:
 * the six back-end hosts and every page the stand-in serves (help sites, feedback,
 * captcha script, agreement pages).
 */
export function standInBuildEnv(backendPort: number): Record<string, string> {
  const origin = `http://${BACKEND_HOST}:${backendPort}`;
  return {
    VITE_HOST_SCHEME: "http",
    VITE_HOST_PRODUCTION: `${BACKEND_HOST}:${backendPort}`,
    VITE_HOST_REGIONAL: `localhost:${backendPort}`,
    VITE_HOST_BETA: `beta.localhost:${backendPort}`,
    VITE_HOST_DEV: `dev.localhost:${backendPort}`,
    VITE_HOST_PRE_PRODUCTION: `alpha.localhost:${backendPort}`,
    VITE_HOST_DEMO: `demo.localhost:${backendPort}`,
    VITE_HELP_SITE_PRODUCTION: `${origin}/help`,
    VITE_HELP_SITE_TEST: `${origin}/help-test`,
    VITE_HELP_SITE_DEV: `${origin}/help-dev`,
    VITE_FEEDBACK_URL_CN: `${origin}/feedback/cn`,
    VITE_FEEDBACK_URL_EN: `${origin}/feedback/en`,
    VITE_CAPTCHA_SCRIPT_ORIGIN: origin,
    VITE_AGREEMENT_PAGE_ORIGIN: origin,
  };
}
