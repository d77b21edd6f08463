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
