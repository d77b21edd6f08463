/*
 * Shows the current standings in five tabs. One load through useCareerScreen feeds the first
 * three: drivers, constructors and line-ups. The chart and the races are separate chunks that load
 * their own data when their tab is drawn, behind a Suspense fallback. The selected tab is the
 * screen's only state of its own, and rows lead to the Driver and Team screens by id.
 */
import { type CSSProperties, Suspense, useEffect, useState } from "react";
import { textOn } from "../../components/kit/colour";
import { MyAppText } from "../../components/kit/MyAppText";
import { OverallUI } from "../../components/kit/OverallUI";
import { preloadable } from "../../components/kit/preloadable";
import { RankedList } from "../../components/kit/RankedList";
import { Tabs } from "../../components/kit/Tabs";
import { colors, fonts } from "../../components/kit/theme";
import { PLAYER_TEAM_ID } from "../../data/constants";
import { type LineUpCard, type LineUpSlot, loadStandings, standingsColour } from "../../game/records";
import { whenIdle } from "../../shell/idle";
import { useCareerScreen } from "../careerScreen";
import { useNavigation } from "../navigation";

/**
 * The blocks below compare the selected index with fixed numbers, 0 to 4, so a label that moves
 * here must take its number there with it.
 */
const TABS = ["STANDINGS", "TEAMS", "SEASON", "CHART", "RACES"] as const;

// Not with the main page: fetched once the standings are drawn and the page is idle, so its tab opens at once.
const SeasonChart = preloadable(() => import("./SeasonChart"));
/**
 * Nothing here preloads this one: its code is requested when the tab is first drawn, and the
 * fallback text shows meanwhile.
 */
const SeasonRaces = preloadable(() => import("./SeasonRaces"));

/**
 * Base look of a line-up seat; LineUpLine spreads it first and then replaces the radius and
 * background.
 */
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

/** The standings: drivers, constructors and the line-ups with salaries. Read once when it opens. */
export default function Siralama() {
  const navigation = useNavigation();
  const [tab, setTab] = useState(0);
  const { data, view } = useCareerScreen(loadStandings, { where: "Siralama" });
  // A boolean, so the effect below depends on whether data is there and not on which object it is;
  // a later data object does not start the preload again.
  const drawn = data !== undefined;
  useEffect(() => {
    // A chart that cannot come now is fetched again with its tab.
    if (drawn) whenIdle(() => SeasonChart.preload().catch(() => undefined));
  }, [drawn]);
  if (data === undefined) return view;

  return (
    <section style={{ display: "flex", flexDirection: "column", gap: 10, padding: 10 }} aria-label="Standings">
      <Tabs labels={TABS} selected={tab} onSelect={setTab} colour={data.ownTeam.renk} />

      {tab === 0 && (
        <RankedList
          label="Drivers"
          rows={data.drivers.map((p, i) => ({
            key: p.id,
            place: i + 1,
            colour: standingsColour(data.teams, p.teamID),
            name: p.soyad,
            value: p.puan,
            own: p.teamID === PLAYER_TEAM_ID,
            // The place is the row's index plus one, so the loaded order is the ranking. Two
            // drivers level on points in third and fourth position show 3 and 4, not a shared
            // place.
            onPress: () => navigation.navigate("Driver", { id: p.id }),
          }))}
        />
      )}

      {tab === 1 && (
        <RankedList
          label="Teams"
          rows={data.constructors.map(({ team, totalPoints }, i) => ({
            key: team.id,
            place: i + 1,
            colour: team.renk,
            name: team.isim,
            value: totalPoints,
            own: team.id === PLAYER_TEAM_ID,
            // Places again follow the loaded order; totalPoints is shown but not used for sorting
            // here.
            onPress: () => navigation.navigate("Team", { id: team.id }),
          }))}
        />
      )}

      {tab === 2 && (
        <div style={{ display: "flex", flexDirection: "column", gap: 10 }}>
          {data.lineUps.map((card) => (
            <LineUp key={card.isim} card={card} onDriver={(id) => navigation.navigate("Driver", { id })} />
          ))}
        </div>
      )}

      {tab === 3 && (
        <Suspense fallback={<MyAppText>Loading the season chart…</MyAppText>}>
          <SeasonChart />
        </Suspense>
      )}

      {tab === 4 && (
        <Suspense fallback={<MyAppText>Loading the races…</MyAppText>}>
          <SeasonRaces />
        </Suspense>
      )}
    </section>
  );
}

/**
 * A card has exactly two seats, lead above second, and either may be empty. Both pass the tapped
 * driver's id up through onDriver, which leaves navigation to the screen.
 */
function LineUp({ card, onDriver }: { card: LineUpCard; onDriver(id: number): void }) {
  return (
    <article
      aria-label={card.isim}
      style={{ borderRadius: 10, overflow: "hidden", background: colors.black, border: `1px solid ${card.renk}` }}
    >
      <div style={{ background: card.renk, padding: "6px 10px" }}>
        <MyAppText style={{ fontFamily: fonts.displayBold, color: textOn(card.renk) }} numberOfLines={1}>
          {card.isim}
        </MyAppText>
      </div>
      <LineUpLine slot={card.lead} onDriver={onDriver} />
      <LineUpLine slot={card.second} onDriver={onDriver} />
    </article>
  );
}

/** A seat of a line-up, named by what it shows, so a voice command of its text finds it. */
function LineUpLine({ slot, onDriver }: { slot: LineUpSlot | null; onDriver(id: number): void }) {
  // An empty seat keeps the 44 pixel minimum height of a filled one, so a card with one driver
  // does not collapse, and it offers nothing to press.
  if (!slot) return <div style={{ minHeight: 44 }} />;
  return (
    <button
      type="button"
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
