// Emits the service worker with the list of every built file, so the installed game runs offline.
import type { Plugin } from "vite";

export function offlineCache(): Plugin {
  return {
    name: "gridmarch-offline-cache",
    apply: "build",
    generateBundle(_options, bundle) {
      const files = Object.keys(bundle).map((file) => `/${file}`);
      const version = hash(files.sort().join("\n"));
      this.emitFile({ type: "asset", fileName: "sw.js", source: serviceWorker(version, ["/", ...files]) });
    },
  };
}

function hash(text: string): string {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return (h >>> 0).toString(36);
}

function serviceWorker(version: string, files: string[]): string {
  return `// Generated at build time.
const CACHE = "gridmarch-${version}";
const FILES = ${JSON.stringify(files)};
self.addEventListener("install", (event) => {
  event.waitUntil(caches.open(CACHE).then((cache) => cache.addAll(FILES)).then(() => self.skipWaiting()));
});
self.addEventListener("activate", (event) => {
  event.waitUntil(
    caches.keys().then((keys) => Promise.all(keys.filter((key) => key !== CACHE).map((key) => caches.delete(key))))
      .then(() => self.clients.claim()),
  );
});
self.addEventListener("fetch", (event) => {
  const request = event.request;
  if (request.method !== "GET" || new URL(request.url).origin !== self.location.origin) return;
  const lookup = request.mode === "navigate" ? caches.match("/") : caches.match(request);
  event.respondWith(lookup.then((hit) => hit || fetch(request)));
});
`;
}
