// The palette and the game's font families; the families map onto open fonts in fonts.css.

export const colors = {
  black: "#151515",
  dark: "#111",
  primary: "#4032B0",
  green: "#619B8A",
  red: "#BC4749",
  yellow: "#FFD369",
  white: "#EEEEEE",
  gray: "#393E46",
  tablo1: "#1c1c1f",
  tablo2: "#151515",
} as const;

/** Green for text, light enough for 4.5:1 on the own-team highlight and on the dark rows. */
export const GREEN_TEXT = "#8FD3B9";

/** Green to fill behind white text, 5:1 and more. */
export const GREEN_FILL = "#2E6B58";

/** Text of a step not reached yet: plainly dimmer than white, yet 3:1 and more on the black page. */
export const PENDING_TEXT = "#8C8C8C";

/** The page behind every screen. */
export const PAGE_BACKGROUND = "#000000";

/** The player's own rows in result and standings lists. */
export const OWN_ROW = "rgba(97,155,138,0.4)";

export const fonts = {
  regular: '"Poppins-Regular"',
  medium: '"Poppins-Medium"',
  displayBold: '"Formula1-Display-Bold"',
  displayRegular: '"Formula1-Display-Regular"',
  timing: '"TitilliumWeb-Bold"',
} as const;
