// The records subsystem's door: standings and line-ups.
export { loadStandings, type StandingsData } from "./standings";
export { type LineUpCard, type LineUpSlot, standingsColour, type TeamStanding } from "./standings.rules";
