// The records subsystem's door: standings, line-ups, profiles, legends, champions and achievements.
export { GOAT_WEIGHTS, LEGENDS_TABS, type LegendsRow, legendsTab } from "./legends.rules";
export {
  type AchievementsData,
  type ChampionsData,
  type DriverProfile,
  type LegendsData,
  loadAchievements,
  loadChampions,
  loadDriverProfile,
  loadLegends,
  loadTeamProfile,
  type TeamProfile,
} from "./profiles";
export { type PlaceTone, PROFILE_STATS, placeTone, seasonDrivers, titlesText } from "./profiles.rules";
export { loadSeasonChart } from "./seasonChart";
export { type PointsLine, type SeasonChartData, seasonChart } from "./seasonChart.rules";
export { loadSeasonRaces, type SeasonRace, type SeasonRaces } from "./seasonRaces";
export { loadStandings, type StandingsData } from "./standings";
export { type LineUpCard, type LineUpSlot, salaryText, standingsColour, type TeamStanding } from "./standings.rules";
