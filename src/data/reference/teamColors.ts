// The colours a player can give the team, in swatch order (new career and settings).
export const TEAM_COLORS = [
  "#765579",
  "#536B93",
  "#D31318",
  "#ab9368",
  "#f0ad4e",
  "#4032B0",
  "#FE8D9B",
  "#74B087",
  "#42494E",
  "#B91A2F",
] as const;

export type TeamColor = (typeof TEAM_COLORS)[number];

/** Each swatch's colour as a person would say it: the name its button is read by. */
export const TEAM_COLOR_NAMES: Readonly<Record<TeamColor, string>> = {
  "#765579": "Plum",
  "#536B93": "Steel blue",
  "#D31318": "Red",
  "#ab9368": "Sand",
  "#f0ad4e": "Orange",
  "#4032B0": "Indigo",
  "#FE8D9B": "Pink",
  "#74B087": "Green",
  "#42494E": "Dark grey",
  "#B91A2F": "Crimson",
};
