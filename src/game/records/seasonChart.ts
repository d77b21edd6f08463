// Reads what the season chart draws: the season's race rows, the drivers and the teams.
import { SETTINGS_ID } from "../../data/constants";
import { collect, inCreationOrder, type Realm } from "../../data/db";
import { type SeasonChartData, seasonChart } from "./seasonChart.rules";

/** Null when the career has no settings; rejects when the records cannot be read. */
export function loadSeasonChart(db: Realm): Promise<SeasonChartData | null> {
  return db.transaction("r", db.Settings, db.Players, db.Teams, db.Races, async () => {
    const settings = await db.Settings.get(SETTINGS_ID);
    if (!settings) return null;
    const [players, teams, races] = await Promise.all([
      inCreationOrder(db.Players),
      inCreationOrder(db.Teams),
      collect(db.Races, (r) => r.year === settings.yil),
    ]);
    return seasonChart(players, teams, races);
  });
}
