// The app icons, generated at build time from the one source picture; no icon is kept as a binary.
import { defineConfig, minimal2023Preset } from "@vite-pwa/assets-generator/config";

// The kit's black, so the padding of a maskable or Apple icon matches the picture's own background.
const background = "#151515";

export default defineConfig({
  headLinkOptions: { preset: "2023" },
  preset: {
    ...minimal2023Preset,
    maskable: { ...minimal2023Preset.maskable, resizeOptions: { background } },
    apple: { ...minimal2023Preset.apple, resizeOptions: { background } },
  },
  images: ["public/icon.svg"],
});
