// The race week preview: the track, the standings before the race, and the way into qualifying.
import { useCallback, useEffect, useState } from "react";
import { textOn } from "../../components/kit/colour";
import { IconUlke } from "../../components/kit/IconUlke";
import { MyAppButton } from "../../components/kit/MyAppButton";
import { RankedList } from "../../components/kit/RankedList";
import { SimpleIcon } from "../../components/kit/SimpleIcon";
import { Tabs } from "../../components/kit/Tabs";
import { colors, fonts } from "../../components/kit/theme";
import { useLoad } from "../../components/kit/useLoad";
import { PLAYER_TEAM_ID } from "../../data/constants";
import { fieldCodes, loadRaceWeekPreview } from "../../game/race";
import { standingsColour } from "../../game/records";
import { useServices } from "../../shell/services";
import { TeamCode } from "../fieldCodes";
import { useNavigation, useRouteParams } from "../navigation";

const TABS = ["STANDINGS", "TEAMS"] as const;

export default function RaceWeekPreview() {
  const navigation = useNavigation();
  const id = Number(useRouteParams("Race Week Preview").id);
  const { openRealm } = useServices();
  const [tab, setTab] = useState(0);
  const load = useCallback(async () => loadRaceWeekPreview(await openRealm(), id, Math.random), [id, openRealm]);
  const { data, placeholder } = useLoad(load, { where: "RaceWeekPreview", loadingText: "Please waiting." });
  const week = data?.week;

  useEffect(() => {
    if (week) {
      navigation.setOptions({
        title: week.name,
        headerRight: <IconUlke icon={week.national} width={24} height={24} />,
      });
    }
  }, [week, navigation]);

  if (!data?.ownTeam) return placeholder;
  const { ownTeam, drivers, teams, entries } = data;
  if (!week) return null;
  const activeTeams = teams.map((t) => t.team);
  const codes = fieldCodes(
    activeTeams,
    entries.map((entry) => entry.takimID),
  );

  return (
    <section style={{ display: "flex", flexDirection: "column", gap: 12, padding: 10 }} aria-label="Race Week Preview">
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 12 }}>
        <SimpleIcon icon={week.image} width={200} height={200} color={colors.white} label={week.name} />
        <MyAppButton
          onPress={() => navigation.navigate("Race Week", { players: entries, weekData: week })}
          style={{ width: "100%", background: ownTeam.renk }}
          textStyle={{ fontFamily: fonts.displayBold, color: textOn(ownTeam.renk) }}
        >
          Go to Qualifying
        </MyAppButton>
      </div>

      <Tabs labels={TABS} selected={tab} onSelect={setTab} colour={ownTeam.renk} />

      {tab === 0 ? (
        <RankedList
          label="Drivers"
          rows={drivers.map((p, i) => ({
            key: p.id,
            place: i + 1,
            colour: standingsColour(activeTeams, p.teamID),
            code: <TeamCode code={codes.get(p.teamID)} />,
            name: p.soyad,
            value: p.puan,
            own: p.teamID === PLAYER_TEAM_ID,
            onPress: () => navigation.navigate("Driver", { id: p.id }),
          }))}
        />
      ) : (
        <RankedList
          label="Teams"
          rows={teams.map(({ team, totalPoints }, i) => ({
            key: team.id,
            place: i + 1,
            colour: team.renk,
            name: team.isim,
            value: totalPoints,
            own: team.id === PLAYER_TEAM_ID,
            onPress: () => navigation.navigate("Team", { id: team.id }),
          }))}
        />
      )}
    </section>
  );
}
