// Preloads the faces the first screens draw (the new-career screen, the main page, a race taken up on reload):
// a face that the stylesheet alone asks for comes only once text is laid out in it, and the text is drawn twice.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Plugin } from "vite";

const STYLESHEET = resolve(import.meta.dirname, "../src/components/kit/fonts.css");

/** The game's font families drawn on a first screen, as the stylesheet names them. */
export const FIRST_SCREEN_FACES = [
  "Poppins-Regular",
  "Poppins-Medium",
  "Formula1-Display-Bold",
  "Formula1-Display-Regular",
] as const;

/** The file each family's face comes from, by the stylesheet's @font-face rules. */
export function faceFiles(css: string): Map<string, string> {
  const files = new Map<string, string>();
  for (const [, body] of css.matchAll(/@font-face\s*{([^}]*)}/g)) {
    const family = /font-family:\s*"([^"]+)"/.exec(body ?? "")?.[1];
    const file = /url\("[^"]*\/([^"/]+\.woff2)"\)/.exec(body ?? "")?.[1];
    if (family && file) files.set(family, file);
  }
  return files;
}

export function fontPreload(): Plugin {
  let base = "/";
  return {
    name: "gridmarch-font-preload",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, { bundle }) {
        const byFamily = faceFiles(readFileSync(STYLESHEET, "utf8"));
        const assets = Object.values(bundle ?? {}).filter((item) => item.type === "asset");
        const wanted = new Set(
          FIRST_SCREEN_FACES.map((family) => {
            const file = byFamily.get(family);
            if (!file) throw new Error(`fonts.css has no woff2 face for "${family}"`);
            return file;
          }),
        );
        return [...wanted].map((file) => {
          const asset = assets.find((a) => a.originalFileNames.some((name) => name.endsWith(`/${file}`)));
          if (!asset) throw new Error(`the build holds no ${file}`);
          // A font is fetched in CORS mode even from the page's own origin; without the attribute the
          // preload would not be used.
          return {
            tag: "link",
            attrs: {
              rel: "preload",
              as: "font",
              type: "font/woff2",
              href: `${base}${asset.fileName}`,
              crossorigin: "",
            },
            injectTo: "head" as const,
          };
        });
      },
    },
  };
}
