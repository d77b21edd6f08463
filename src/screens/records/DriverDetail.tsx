/*
 * Shows one driver's profile, from identity and contract down to a table of races with replay
 * buttons. DriverDetail takes the id from the route and mounts DriverProfileView, which loads
 * everything in one read, sets the screen's title and header colour from the result, and draws the
 * sections that apply. AllTimeRecords, LastRaces and Place keep no state and draw what they are
 * passed. Starting a replay goes back up through onWatch to the view, which owns the watchAgain
 * hook.
 */
import { useCallback, useEffect } from "react";
import { IconUlke } from "../../components/kit/IconUlke";
import { MyAppText } from "../../components/kit/MyAppText";
import { OverallUI } from "../../components/kit/OverallUI";
import { SimpleIcon } from "../../components/kit/SimpleIcon";
import { colors, fonts } from "../../components/kit/theme";
import { useLoad } from "../../components/kit/useLoad";
import { fnc_para } from "../../data/money";
import type { Players, Races, Teams } from "../../data/schema";
import { replayId } from "../../game/race";
import { loadDriverProfile, placeTone, salaryText, titlesText } from "../../game/records";
import { useServices } from "../../shell/services";
import { useNavigation, useRouteParams } from "../navigation";
import { useWatchAgain } from "../race/watchAgain";
import { Card, cell, Heading, plainButton, rowShade, TableHead, TeamLabel, tableStyle, WatchAgain } from "./parts";

/** The header colour: the team's, gray for a retired free driver, the primary colour otherwise. */
export function driverColour(driver: Players, team: Teams | null): string {
  // The team is tested first, so a driver marked inactive who still has a team gets the team's
  // colour, not gray.
  if (team) return team.renk;
  return driver.inactive === 1 ? colors.gray : colors.primary;
}

/** "Driver": one driver's identity, contract, titles, season, all-time records and every race. */
export default function DriverDetail() {
  // The id is required: the parameters are destructured with no fallback, so this screen must be
  // opened with them.
  const { id } = useRouteParams("Driver");
  // A new id is a new driver: start from the loading view, not from the last one's figures.
  return <DriverProfileView key={id} id={id} />;
}

/**
 * The id stays the same for the life of one instance, because the parent uses it as the key and
 * mounts a new view for another driver.
 */
function DriverProfileView({ id }: { id: number }) {
  const { openRealm } = useServices();
  const navigation = useNavigation();
  const [watchAgain] = useWatchAgain();
  // The database is opened before the loader runs, and useCallback hands useLoad the same function
  // on every render until openRealm or id changes.
  const load = useCallback(async () => loadDriverProfile(await openRealm(), id), [openRealm, id]);
  const { data, placeholder } = useLoad(load, { where: "DriverDetail" });

  // The name and colour are known only once the data is in, so the header is set from an effect
  // and again whenever data changes. It stands above the early return because hooks may not be
  // skipped between renders.
  useEffect(() => {
    if (!data) return;
    navigation.setOptions({
      title: `${data.driver.ad} ${data.driver.soyad}`,
      headerBackground: driverColour(data.driver, data.team),
    });
  }, [data, navigation]);

  // A driver who is not there keeps the loading view, like a read that has not come back.
  if (!data) return placeholder;
  // The age shown further down is settings.yil minus driver.age, so that field acts as a birth
  // year: 2030 and 2005 give "Age: 25".
  const { driver, team, settings, season } = data;
  // This flag adds the red banner and takes the age away; the other sections do not look at it.
  const inactive = driver.inactive === 1;

  // The sections have separate conditions. The contract button needs a team object, while the
  // season card tests driver.teamID against -1, the value for no team. Trophies need at least one
  // title, the rating must be above 0, and the race table needs at least one race. In the season
  // card the points come from driver.puan, the other three figures from season.
  return (
    <section aria-label="Driver" style={{ display: "flex", flexDirection: "column", gap: 10, padding: 10 }}>
      {inactive && (
        <div role="status" style={{ background: colors.red, borderRadius: 8, padding: 8, textAlign: "center" }}>
          <MyAppText style={{ fontFamily: fonts.displayBold }}>INACTIVE</MyAppText>
        </div>
      )}

      <Card label="Identity" style={{ flexDirection: "row", alignItems: "center" }}>
        <IconUlke icon={driver.flag} width={40} height={30} />
        <span style={{ flex: 1, display: "flex", flexDirection: "column", minWidth: 0 }}>
          <MyAppText style={{ fontFamily: fonts.displayBold }} numberOfLines={1}>
            {`${driver.ad} ${driver.soyad}`}
          </MyAppText>
          {!inactive && <MyAppText style={{ fontSize: 14 }}>{`Age: ${settings.yil - driver.age}`}</MyAppText>}
        </span>
        {driver.overall > 0 && <OverallUI deger={driver.overall} boyut={48} />}
      </Card>

      {team && (
        <button
          type="button"
          aria-label={`Team ${team.isim}`}
          onClick={() => navigation.navigate("Team", { id: team.id })}
          style={{ ...plainButton, background: colors.black, borderRadius: 10, padding: 10, display: "flex" }}
        >
          <span style={{ flex: 1, display: "flex", alignItems: "center", minWidth: 0 }}>
            <TeamLabel name={team.isim} renk={team.renk} />
          </span>
          <span style={{ display: "flex", flexDirection: "column", alignItems: "flex-end" }}>
            <MyAppText style={{ fontSize: 12, opacity: 0.8 }}>Yearly Salary</MyAppText>
            <MyAppText style={{ fontFamily: fonts.displayBold }}>{salaryText(driver.maas)}</MyAppText>
          </span>
        </button>
      )}

      {driver.champion > 0 && (
        <Card label="World titles" style={{ alignItems: "center" }}>
          <span style={{ display: "flex", flexWrap: "wrap", gap: 4, justifyContent: "center" }}>
            {Array.from({ length: driver.champion }, (_, k) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: one trophy per title, all alike
              <SimpleIcon key={k} icon="kupa1" width={24} height={24} color={colors.yellow} label="World title" />
            ))}
          </span>
          <MyAppText style={{ fontFamily: fonts.displayBold, color: colors.green }}>
            {titlesText(driver.champion)}
          </MyAppText>
        </Card>
      )}

      {driver.teamID !== -1 && (
        <Card label="Season stats">
          <Heading>{`${settings.yil} SEASON STATS`}</Heading>
          <div style={{ display: "grid", gridTemplateColumns: "repeat(4, 1fr)", gap: 6 }}>
            {[
              ["Point", driver.puan],
              ["Win", season.win],
              ["Podium", season.podium],
              ["Pole", season.pole],
            ].map(([label, value]) => (
              <button
                key={label}
                type="button"
                onClick={() => navigation.navigate("Standings")}
                style={{ ...plainButton, textAlign: "center", background: colors.tablo1, borderRadius: 8, padding: 6 }}
              >
                <MyAppText as="div" style={{ fontSize: 12, opacity: 0.8 }}>
                  {label}
                </MyAppText>
                <MyAppText as="div" style={{ fontFamily: fonts.displayBold, fontSize: 18 }}>
                  {value}
                </MyAppText>
              </button>
            ))}
          </div>
        </Card>
      )}

      <AllTimeRecords driver={driver} />

      {data.races.length > 0 && (
        <LastRaces
          races={data.races}
          replays={data.replays}
          colour={team?.renk}
          onWatch={(race) => void watchAgain(race.year, race.week)}
        />
      )}
    </section>
  );
}

function AllTimeRecords({ driver }: { driver: Players }) {
  // The labels double as React keys, so they must stay distinct. Points here are driver.pts, the
  // career total, not the driver.puan of the season card. Zeros are printed like other figures.
  const lines: [string, string | number][] = [
    ["Earnings", `$${fnc_para(driver.money)}`],
    ["Champions", driver.champion],
    ["Wins", driver.win],
    ["Podiums", driver.podium],
    ["Poles", driver.pole],
    ["Points", driver.pts],
  ];
  return (
    <Card label="All-time records">
      <Heading>ALL-TIME RECORDS</Heading>
      <dl style={{ margin: 0, display: "flex", flexDirection: "column", gap: 4 }}>
        {lines.map(([label, value]) => (
          <div key={label} style={{ display: "flex", justifyContent: "space-between" }}>
            <dt>
              <MyAppText style={{ fontSize: 14, opacity: 0.85 }}>{label}</MyAppText>
            </dt>
            <dd style={{ margin: 0 }}>
              <MyAppText style={{ fontFamily: fonts.displayBold, fontSize: 14 }}>{value}</MyAppText>
            </dd>
          </div>
        ))}
      </dl>
    </Card>
  );
}

const PLACE_COLOURS = { win: colors.green, podium: colors.yellow, other: colors.white } as const;

/**
 * A win is written as a word on green in place of the number; other results keep their number and
 * differ by colour.
 */
function Place({ result }: { result: number }) {
  const tone = placeTone(result);
  if (tone === "win") {
    return (
      <span style={{ background: colors.green, borderRadius: 4, padding: "1px 6px", fontFamily: fonts.displayBold }}>
        WIN
      </span>
    );
  }
  // A win has already returned, so the number is yellow for a podium and white otherwise.
  return <MyAppText style={{ fontFamily: fonts.displayBold, color: PLACE_COLOURS[tone] }}>{result}</MyAppText>;
}

interface LastRacesProps {
  races: readonly Races[];
  /**
   * Holds numbers made by replayId from a year and a week; a lookup must build its number with the
   * same function.
   */
  replays: ReadonlySet<number>;
  /**
   * Undefined for a driver without a team, and passed on to the table head as it is.
   */
  colour: string | undefined;
  /**
   * Gets the whole race row; the view above picks the year and week from it.
   */
  onWatch(race: Races): void;
}

/**
 * Draws the races in the order given. A race whose replay is not in the set still gets its last
 * cell, left empty, so that the row keeps six cells under the six headings.
 */
function LastRaces({ races, replays, colour, onWatch }: LastRacesProps) {
  return (
    <Card label="Last races">
      <Heading>LAST RACES</Heading>
      <table aria-label="Last races" style={tableStyle}>
        <TableHead heads={["Country", "Year", "Week", "Pos.", "Team", "Replay"]} colour={colour} />
        <tbody>
          {races.map((race, i) => (
            <tr key={race.id} style={{ background: rowShade(i) }}>
              <td style={cell}>
                <IconUlke icon={race.trackImage} width={28} height={20} />
              </td>
              <td style={cell}>
                <MyAppText style={{ fontSize: 14 }}>{race.year}</MyAppText>
              </td>
              <td style={cell}>
                <MyAppText style={{ fontSize: 14 }}>{race.week}</MyAppText>
              </td>
              <td style={cell}>
                <Place result={race.result} />
              </td>
              <td style={cell}>
                <TeamLabel name={race.teamName} renk={race.teamRenk} />
              </td>
              <td style={cell}>
                {replays.has(replayId(race.year, race.week)) ? (
                  <WatchAgain race={`${race.track} ${race.year}`} onPress={() => onWatch(race)} />
                ) : null}
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </Card>
  );
}
