// The faces that the paint worker loads for itself: those of fonts.css that the race view's canvases draw in.
import regular from "@fontsource/poppins/files/poppins-latin-400-normal.woff2?url";
import medium from "@fontsource/poppins/files/poppins-latin-500-normal.woff2?url";
import displayBold from "@fontsource/titillium-web/files/titillium-web-latin-700-normal.woff2?url";

export const CANVAS_FACES = [
  { family: "Poppins-Regular", weight: 400, url: regular },
  { family: "Poppins-Medium", weight: 500, url: medium },
  { family: "Formula1-Display-Bold", weight: 700, url: displayBold },
] as const;
