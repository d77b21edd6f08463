// The standings' RACES tab: the races of this season and the last, each with its winner and "Watch again".
import { useCallback } from "react";
import { IconUlke } from "../../components/kit/IconUlke";
import { MyAppText } from "../../components/kit/MyAppText";
import { useLoad } from "../../components/kit/useLoad";
import { loadSeasonRaces } from "../../game/records";
import { useServices } from "../../shell/services";
import { useWatchAgain } from "../race/watchAgain";
import { Card, cell, Heading, rowShade, TableHead, TeamLabel, tableStyle, WatchAgain } from "./parts";

/**
 * Loads its own data when it is mounted, apart from the standings around it, and draws one card
 * with a table for every season returned.
 */
export default function SeasonRaces() {
  const { openRealm } = useServices();
  // One hook at this level serves the buttons of all rows; a press passes the race's year and
  // week.
  const [watchAgain] = useWatchAgain();
  const load = useCallback(async () => loadSeasonRaces(await openRealm()), [openRealm]);
  const { data, placeholder } = useLoad(load, { where: "SeasonRaces" });
  if (!data) return placeholder;
  // An empty result is an answer, not a wait, so it gets its own sentence in place of the
  // placeholder.
  if (data.seasons.length === 0) return <MyAppText as="p">No race has been run yet.</MyAppText>;
  // The week is enough as a row key because every season has its own table body; week 3 of two
  // seasons never meets in one list. The winner cell pairs the driver's name with the team's
  // colour. Whether a replay button appears is decided by the loader's watchable flag, and the
  // cell stays in place without it.
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 10 }}>
      {data.seasons.map((season) => (
        <Card key={season.year} label={`${season.year} races`}>
          <Heading>{`${season.year} RACES`}</Heading>
          <table aria-label={`${season.year} races`} style={tableStyle}>
            <TableHead heads={["Country", "Week", "Winner", "Replay"]} />
            <tbody>
              {season.races.map((race, i) => (
                <tr key={race.week} style={{ background: rowShade(i) }}>
                  <td style={cell}>
                    <IconUlke icon={race.trackImage} width={28} height={20} />
                  </td>
                  <td style={cell}>
                    <MyAppText style={{ fontSize: 14 }}>{race.week}</MyAppText>
                  </td>
                  <td style={cell}>
                    <TeamLabel name={race.winner.playerName} renk={race.winner.teamRenk} />
                  </td>
                  <td style={cell}>
                    {race.watchable ? (
                      <WatchAgain
                        race={`${race.track} ${race.year}`}
                        onPress={() => void watchAgain(race.year, race.week)}
                      />
                    ) : null}
                  </td>
                </tr>
              ))}
            </tbody>
          </table>
        </Card>
      ))}
    </div>
  );
}
