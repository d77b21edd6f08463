import { type CSSProperties, useEffect, useState } from "react";
import { LoadingView } from "../../components/kit/LoadingView";
import { MyAppText } from "../../components/kit/MyAppText";
import { OverallUI } from "../../components/kit/OverallUI";
import { colors, fonts, OWN_ROW } from "../../components/kit/theme";
import { PLAYER_TEAM_ID } from "../../data/constants";
import { debugLog } from "../../data/log";
import {
  type LineUpCard,
  type LineUpSlot,
  loadStandings,
  type StandingsData,
  standingsColour,
} from "../../game/records";
import { useNavigation } from "../../shell/navigation";
import { useServices } from "../../shell/services";

const TABS = ["STANDINGS", "TEAMS", "SEASON"] as const;

const rowButton: CSSProperties = {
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

const positionCell: CSSProperties = {
  width: 32,
  height: 32,
  borderRadius: 6,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  flex: "none",
  fontFamily: fonts.displayBold,
  fontSize: 14,
};

function positionStyle(background: string): CSSProperties {
  return { ...positionCell, background, color: background === "#FFFFFF" ? "#111" : colors.white };
}

/** The standings: drivers, constructors and the line-ups with salaries. Read once when it opens. */
export default function Siralama() {
  const { openRealm } = useServices();
  const navigation = useNavigation();
  const [data, setData] = useState<StandingsData | null>(null);
  const [tab, setTab] = useState(0);

  useEffect(() => {
    let live = true;
    (async () => {
      try {
        const loaded = await loadStandings(await openRealm());
        if (live && loaded) setData(loaded);
      } catch (error) {
        debugLog("Siralama: load", error);
      }
    })();
    return () => {
      live = false;
    };
  }, [openRealm]);

  if (!data) return <LoadingView />;
  const own = data.ownTeam.renk;

  return (
    <section style={{ display: "flex", flexDirection: "column", gap: 10, padding: 10 }} aria-label="Standings">
      <div role="tablist" style={{ display: "flex", gap: 6 }}>
        {TABS.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tab === i}
            onClick={() => setTab(i)}
            className="kit-button"
            style={{ flex: 1, background: tab === i ? own : colors.gray, padding: "8px 4px" }}
          >
            <MyAppText style={{ fontFamily: fonts.displayRegular, fontSize: 13 }}>{label}</MyAppText>
          </button>
        ))}
      </div>

      {tab === 0 && (
        <ol style={listStyle}>
          {data.drivers.map((p, i) => (
            <li key={p.id}>
              <button
                type="button"
                onClick={() => navigation.navigate("Driver", { id: p.id })}
                style={{ ...rowButton, background: p.teamID === PLAYER_TEAM_ID ? OWN_ROW : rowShade(i) }}
              >
                <span style={positionStyle(standingsColour(data.teams, p.teamID))}>{i + 1}</span>
                <MyAppText style={{ flex: 1, fontFamily: fonts.displayRegular }} numberOfLines={1}>
                  {p.soyad}
                </MyAppText>
                <MyAppText style={{ fontFamily: fonts.displayBold }}>{p.puan}</MyAppText>
              </button>
            </li>
          ))}
        </ol>
      )}

      {tab === 1 && (
        <ol style={listStyle}>
          {data.constructors.map(({ team, totalPoints }, i) => (
            <li key={team.id}>
              <button
                type="button"
                onClick={() => navigation.navigate("Team", { id: team.id })}
                style={{ ...rowButton, background: team.id === PLAYER_TEAM_ID ? OWN_ROW : rowShade(i) }}
              >
                <span style={positionStyle(team.renk)}>{i + 1}</span>
                <MyAppText style={{ flex: 1, fontFamily: fonts.displayRegular }} numberOfLines={1}>
                  {team.isim}
                </MyAppText>
                <MyAppText style={{ fontFamily: fonts.displayBold }}>{totalPoints}</MyAppText>
              </button>
            </li>
          ))}
        </ol>
      )}

      {tab === 2 && (
        <div style={{ display: "flex", flexDirection: "column", gap: 10 }}>
          {data.lineUps.map((card) => (
            <LineUp key={card.isim} card={card} onDriver={(id) => navigation.navigate("Driver", { id })} />
          ))}
        </div>
      )}
    </section>
  );
}

const listStyle: CSSProperties = {
  listStyle: "none",
  margin: 0,
  padding: 0,
  display: "flex",
  flexDirection: "column",
  gap: 2,
};

function rowShade(index: number): string {
  return index % 2 === 0 ? colors.tablo1 : colors.tablo2;
}

function LineUp({ card, onDriver }: { card: LineUpCard; onDriver(id: number): void }) {
  return (
    <article
      aria-label={card.isim}
      style={{ borderRadius: 10, overflow: "hidden", background: colors.black, border: `1px solid ${card.renk}` }}
    >
      <div style={{ background: card.renk, padding: "6px 10px" }}>
        <MyAppText style={{ fontFamily: fonts.displayBold }} numberOfLines={1}>
          {card.isim}
        </MyAppText>
      </div>
      <LineUpLine slot={card.lead} label="Lead Driver" onDriver={onDriver} />
      <LineUpLine slot={card.second} label="Second Driver" onDriver={onDriver} />
    </article>
  );
}

function LineUpLine({ slot, label, onDriver }: { slot: LineUpSlot | null; label: string; onDriver(id: number): void }) {
  if (!slot) return <div style={{ minHeight: 44 }} />;
  return (
    <button
      type="button"
      aria-label={`${label}: ${slot.ad} ${slot.soyad}`}
      onClick={() => onDriver(slot.id)}
      style={{ ...rowButton, background: "transparent", borderRadius: 0 }}
    >
      <OverallUI deger={slot.overall} boyut={32} />
      <MyAppText style={{ flex: 1 }} numberOfLines={1}>
        {slot.ad} <b style={{ fontFamily: fonts.displayBold }}>{slot.soyad}</b>
      </MyAppText>
      <MyAppText style={{ fontSize: 14 }}>{slot.salary}</MyAppText>
    </button>
  );
}
