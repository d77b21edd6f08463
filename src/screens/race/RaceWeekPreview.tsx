// The race week preview: the track, the standings before the race, and the way into qualifying.
import { type CSSProperties, useEffect, useState } from "react";
import { IconUlke } from "../../components/kit/IconUlke";
import { LoadingView } from "../../components/kit/LoadingView";
import { MyAppButton } from "../../components/kit/MyAppButton";
import { MyAppText } from "../../components/kit/MyAppText";
import { SimpleIcon } from "../../components/kit/SimpleIcon";
import { colors, fonts, OWN_ROW } from "../../components/kit/theme";
import { debugLog } from "../../data/log";
import { loadRaceWeekPreview, type RaceWeekPreviewData } from "../../game/race/preview";
import { standingsColour } from "../../game/records/standings.rules";
import { useNavigation, useRoute } from "../../shell/navigation";
import { useServices } from "../../shell/services";

const TABS = ["STANDINGS", "TEAMS"] as const;

const row: CSSProperties = {
  display: "flex",
  alignItems: "center",
  gap: 12,
  width: "100%",
  minHeight: 44,
  padding: "6px 10px",
  border: 0,
  borderRadius: 8,
  textAlign: "left",
};

const cell: CSSProperties = {
  minWidth: 32,
  height: 32,
  padding: "0 6px",
  borderRadius: 6,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  flex: "none",
  fontFamily: fonts.displayBold,
  fontSize: 14,
};

const list: CSSProperties = {
  listStyle: "none",
  margin: 0,
  padding: 0,
  display: "flex",
  flexDirection: "column",
  gap: 2,
};

/** Dark text on light team colours and on the white points cell. */
function onColour(background: string): string {
  const hex = background.replace("#", "");
  if (!/^[0-9a-fA-F]{6}$/.test(hex)) return colors.white;
  const [r, g, b] = [0, 2, 4].map((i) => Number.parseInt(hex.slice(i, i + 2), 16)) as [number, number, number];
  return r * 0.299 + g * 0.587 + b * 0.114 > 160 ? "#111" : colors.white;
}

export default function RaceWeekPreview() {
  const navigation = useNavigation();
  const params = useRoute<{ id?: number }>().params ?? {};
  const { openRealm } = useServices();
  const [data, setData] = useState<RaceWeekPreviewData | null>(null);
  const [tab, setTab] = useState(0);
  const id = Number(params.id);

  useEffect(() => {
    let live = true;
    (async () => {
      try {
        const outcome = await loadRaceWeekPreview(await openRealm(), id, Math.random);
        if (!live || !outcome.ok) return;
        setData(outcome.data);
        const { week } = outcome.data;
        if (week) {
          navigation.setOptions({
            title: week.name,
            headerRight: <IconUlke icon={week.national} width={24} height={24} />,
          });
        }
      } catch (error) {
        debugLog("RaceWeekPreview: load", error);
      }
    })();
    return () => {
      live = false;
    };
  }, [id, openRealm, navigation]);

  if (!data?.ownTeam) return <LoadingView text="Please waiting." />;
  const { week, ownTeam, drivers, teams, entries } = data;
  if (!week) return null;
  const activeTeams = teams.map((t) => t.team);

  return (
    <section style={{ display: "flex", flexDirection: "column", gap: 12, padding: 10 }} aria-label="Race Week Preview">
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 12 }}>
        <SimpleIcon icon={week.image} width={200} height={200} color={colors.white} label={week.name} />
        <MyAppButton
          onPress={() => navigation.navigate("Race Week", { players: entries, weekData: week })}
          style={{ width: "100%", background: ownTeam.renk }}
          textStyle={{ fontFamily: fonts.displayBold }}
        >
          Go to Qualifying
        </MyAppButton>
      </div>

      <div role="tablist" style={{ display: "flex", gap: 6 }}>
        {TABS.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tab === i}
            onClick={() => setTab(i)}
            className="kit-button"
            style={{ flex: 1, background: tab === i ? ownTeam.renk : colors.gray, padding: "8px 4px" }}
          >
            <MyAppText style={{ fontFamily: fonts.displayRegular, fontSize: 13 }}>{label}</MyAppText>
          </button>
        ))}
      </div>

      {tab === 0 ? (
        <ol style={list} aria-label="Drivers">
          {drivers.map((p, i) => {
            const colour = standingsColour(activeTeams, p.teamID);
            return (
              <li key={p.id}>
                <button
                  type="button"
                  onClick={() => navigation.navigate("Driver", { id: p.id })}
                  style={{ ...row, background: p.teamID === 0 ? OWN_ROW : colors.black }}
                >
                  <span style={{ ...cell, background: colour, color: onColour(colour) }}>{i + 1}</span>
                  <MyAppText style={{ flex: 1, fontFamily: fonts.displayRegular }} numberOfLines={1}>
                    {p.soyad}
                  </MyAppText>
                  <span style={{ ...cell, background: "#FFFFFF", color: "#111" }}>{p.puan}</span>
                </button>
              </li>
            );
          })}
        </ol>
      ) : (
        <ol style={list} aria-label="Teams">
          {teams.map(({ team, totalPoints }, i) => (
            <li key={team.id}>
              <button
                type="button"
                onClick={() => navigation.navigate("Team", { id: team.id })}
                style={{ ...row, background: team.id === 0 ? OWN_ROW : colors.black }}
              >
                <span style={{ ...cell, background: team.renk, color: onColour(team.renk) }}>{i + 1}</span>
                <MyAppText style={{ flex: 1, fontFamily: fonts.displayRegular }} numberOfLines={1}>
                  {team.isim}
                </MyAppText>
                <span style={{ ...cell, background: "#FFFFFF", color: "#111" }}>{totalPoints}</span>
              </button>
            </li>
          ))}
        </ol>
      )}
    </section>
  );
}
