// The page's security policy, shared by the preview server's headers and the built page's <meta>.
import type { Plugin } from "vite";
import { BOOT_SCRIPT_SOURCE } from "./bootPreload.ts";

/** Everything comes from the app's own origin; no eval, no other host, no inline script but the boot script. */
const DIRECTIVES: Record<string, string> = {
  "default-src": "'self'",
  "script-src": `'self' ${BOOT_SCRIPT_SOURCE}`,
  "style-src": "'self'",
  "img-src": "'self'",
  "font-src": "'self'",
  "connect-src": "'self'",
  "worker-src": "'self'",
  "manifest-src": "'self'",
  "object-src": "'none'",
  "base-uri": "'self'",
  "form-action": "'self'",
};

const policy = (directives: Record<string, string>) =>
  Object.entries(directives)
    .map(([name, value]) => `${name} ${value}`)
    .join("; ");

/** A <meta> cannot carry frame-ancestors (browsers ignore it there), so only the header adds it. */
export const CSP_META = policy(DIRECTIVES);
export const CSP_HEADER = policy({ ...DIRECTIVES, "frame-ancestors": "'none'" });

/** Browser features the game never uses, switched off for the page and anything it could embed. */
export const DISABLED_FEATURES = [
  "accelerometer",
  "autoplay",
  "camera",
  "display-capture",
  "geolocation",
  "gyroscope",
  "hid",
  "idle-detection",
  "magnetometer",
  "microphone",
  "midi",
  "payment",
  "publickey-credentials-get",
  "serial",
  "usb",
  "xr-spatial-tracking",
] as const;

export const SECURITY_HEADERS: Record<string, string> = {
  "Content-Security-Policy": CSP_HEADER,
  "X-Content-Type-Options": "nosniff",
  "Referrer-Policy": "no-referrer",
  "Permissions-Policy": DISABLED_FEATURES.map((feature) => `${feature}=()`).join(", "),
};

/**
 * Puts the policy into the built page for hosts that serve the files bare. Build only: the dev server's
 * hot reload injects an inline script that the policy would refuse.
 */
export function cspMeta(): Plugin {
  return {
    name: "gridmarch-csp-meta",
    apply: "build",
    transformIndexHtml: () => [
      { tag: "meta", attrs: { "http-equiv": "Content-Security-Policy", content: CSP_META }, injectTo: "head-prepend" },
    ],
  };
}
