/*
 * Draws the main page of a career and moves the career on, week by week. `useCareerScreen` reads
 * the records through `loadMainPage`, and the season functions decide from them what may be shown
 * and pressed. Each action writes to the database and then calls `reload`, so the page follows
 * what was stored and keeps no copy of its own to update. On the first data the page may instead
 * open a race left behind by a reload, and it stays blank beneath that screen until the player
 * returns. The tab, menu and note states live only in the component.
 */
import { type CSSProperties, type ReactNode, Suspense, useEffect, useLayoutEffect, useRef, useState } from "react";
import { textOn } from "../../components/kit/colour";
import { takeFocusRef } from "../../components/kit/focus";
import { IconUlke } from "../../components/kit/IconUlke";
import { LoadingView } from "../../components/kit/LoadingView";
import { MoneyBar } from "../../components/kit/MoneyBar";
import { MyAppText, rem } from "../../components/kit/MyAppText";
import { OverallUI } from "../../components/kit/OverallUI";
import { settle } from "../../components/kit/outcomeAlert";
import { preloadable } from "../../components/kit/preloadable";
import { ScreenHeading } from "../../components/kit/ScreenHeading";
import { SimpleIcon } from "../../components/kit/SimpleIcon";
import { colors, fonts } from "../../components/kit/theme";
import { usePressOnce } from "../../components/kit/usePressOnce";
import { LAST_WEEK } from "../../data/constants";
import type { Players, Weeks } from "../../data/schema";
import type { RaceWeekMemory } from "../../game/race";
import {
  BUDGET_NOTE,
  CALENDAR_MISSING_TEXT,
  canSkipToRace,
  careerIndex,
  handleTakvim,
  homeContent,
  isLastYear,
  loadMainPage,
  type MainPageData,
  needsFirstSelection,
  RESUME_TEXT,
  SKIP_TEXT,
  showsBudgetNote,
  showsCarTiles,
  showsTeamCard,
  skipSummary,
  skipToRaceWeek,
  TRAINING_DONE_NOTE,
  weekAction,
  worldNoText,
} from "../../game/season";
import { afterPaint } from "../../shell/afterPaint";
import { whenIdle } from "../../shell/idle";
import { useServices } from "../../shell/services";
import { UpdatePrompt } from "../../shell/UpdatePrompt";
import { useCareerScreen } from "../careerScreen";
import { CarTiles } from "../economy/CarTiles";
import { HappinessBox } from "../economy/HappinessBox";
import { type AppNavigation, type FinishedRace, useIsFocused, useNavigation, useRouteParams } from "../navigation";
import { readFinishedRace } from "../race/keptResults";
import { Menu } from "./Menu";
import SeasonEndView from "./SeasonEndView";
import SelectDriver from "./SelectDriver";

type Tab = "team" | "legends" | "home" | "standings";

// The other tabs, and the records and race code they carry, come once the page is drawn: none is on its first
// picture but the end of a career's last season.
const Kariyer = preloadable(() => import("../records/Kariyer"));
/**
 * `AllTime` is a named export, so the module is reshaped to carry it as `default`, which the other
 * two modules do already.
 */
const AllTime = preloadable(async () => ({ default: (await import("../records/AllTime")).AllTime }));
const Siralama = preloadable(() => import("../records/Siralama"));
/**
 * The tabs fetched ahead once the page is shown. A tab left out of this list still works, but its
 * first press waits at the Suspense fallback.
 */
const TABS = [Kariyer, AllTime, Siralama];

/** Where a reload left the career: a race week part-played, or a counted race's results before "CONTINUE". */
type Resumed = { week: RaceWeekMemory } | { finished: FinishedRace };

/**
 * A part-played race week comes first; kept results are looked up only when there is none. Null
 * means there is nothing to open again.
 */
function resumedAt(data: MainPageData): Resumed | null {
  if (data.raceWeek) return { week: data.raceWeek };
  const finished = data.settings ? readFinishedRace(data.settings.hafta) : null;
  return finished ? { finished } : null;
}

/** Opens again what a reload left: the kept race week where it stood (qualifying or the race), or the results. */
function openResumed(navigation: AppNavigation, resumed: Resumed) {
  // The two shapes of `Resumed` share no field, so the presence of `finished` tells them apart.
  // Results go to the "Race" screen with `finished` and without `memory`, which is how that screen
  // gets one case or the other.
  if ("finished" in resumed) {
    const { finished } = resumed;
    navigation.navigate("Race", { data: finished.order, weekData: finished.week, finished });
    return;
  }
  const kept = resumed.week;
  // The stage alone is not enough: without the kept cars there is no race to show, so such a
  // memory opens at "Race Week" with its entries.
  if (kept.stage === "race" && kept.race) {
    navigation.navigate("Race", { data: kept.race.cars, weekData: kept.week, memory: kept });
  } else {
    navigation.navigate("Race Week", { players: kept.entries, weekData: kept.week, memory: kept });
  }
}

/**
 * The main page of a running career: the team, the next weeks and the action that moves the career on.
 * `onShown` hears once that the page stands drawn with its records.
 */
export default function AnaSayfa({ onShown }: { onShown?: () => void }) {
  // Opened anew inside each press handler, so a press works on the database as it is at that
  // moment.
  const { openRealm } = useServices();
  const navigation = useNavigation();
  const focused = useIsFocused();
  // Read on every focus; a failed reload keeps what was shown.
  const { data, reload, view, answered } = useCareerScreen(loadMainPage, { where: "AnaSayfa", focused });
  const [tab, setTab] = useState<Tab>("home");
  const root = useRouteParams("Root");

  // At the app's start a race week left part-played, or a counted race's results, open again where they stood;
  // not after a race's CONTINUE. The page beneath is not drawn until the player comes back to it: the first
  // screen is then the race's, and nothing of this page's drawing stands before it.
  const looked = useRef(false);
  // Worked out while rendering, so the very first render with data already knows that it is
  // covered. Once the layout effect has set `looked`, this is null on every later render and
  // `covered` carries the fact on.
  const resumed = data && !looked.current && root?.race !== 1 ? resumedAt(data) : null;
  // Holds the cover from the layout effect until the player comes back to this page.
  const [covered, setCovered] = useState(false);
  // In the commit that brings the data, so the race week's screen follows in the same task, with no frame between.
  useLayoutEffect(() => {
    // Only the first data counts. A later reload that finds a part-played race week does not open
    // it by itself; the player then gets the resume button.
    if (looked.current || !data) return;
    // Set before the check for something to resume, so a career with nothing to open uses up its
    // one look as well.
    looked.current = true;
    // `race` equal to 1 on the "Root" route marks a return from a race's CONTINUE. Opening the
    // kept results again there would send the player straight back to them.
    const at = root?.race === 1 ? null : resumedAt(data);
    if (!at) return;
    // Must go with the navigation: `looked` is now true, so without this the next render would
    // find `resumed` null and draw the full page.
    setCovered(true);
    openResumed(navigation, at);
  }, [data, navigation, root]);
  // Remembers that the page has lost focus at least once. It is a ref because changing it needs no
  // new render.
  const left = useRef(false);
  // Uncovering takes a leave and then a return: focus lost sets the ref, and focus gained after
  // that drops the cover. The run at mount, focused but with no leave before it, changes nothing.
  useEffect(() => {
    if (!focused) left.current = true;
    else if (left.current) setCovered(false);
  }, [focused]);
  // True from the first render with data to the player's return, with no gap between `resumed`
  // ending and `covered` starting.
  const covering = resumed !== null || covered;
  const [menuVisible, setMenuVisible] = useState(false);
  // The menu's drawer is made when first opened: closed, it is a third of the page's elements and none is seen.
  const [menuMade, setMenuMade] = useState(false);
  // Does nothing until the read has answered. An uncovered page reports itself at once; a covered
  // one waits until focus has gone to the race screen and that has been painted. What `afterPaint`
  // returns is handed to React as the cleanup.
  useEffect(() => {
    if (!answered) return undefined;
    if (!covering) {
      // Reported before the other tabs are fetched, so their loading cannot delay it.
      onShown?.();
      return afterPaint(() =>
        whenIdle(() => {
          // Each tab is fetched on its own and a failure is dropped, because fetching ahead is
          // only a convenience. Without the catch a lost connection would surface as an unhandled
          // rejection.
          for (const tab of TABS) tab.preload().catch(() => undefined);
        }),
      );
    }
    // The race week's screen stands on top, drawn in the same commit, once this page is no longer in focus.
    return focused ? undefined : afterPaint(() => onShown?.());
  }, [answered, covering, focused, onShown]);

  // Plays the current week. `usePressOnce` ignores further presses until the promise settles, so
  // the reload is requested before another press can get through.
  const [onContinue, advancing] = usePressOnce(async () => {
    if (!data?.settings) return;
    // The year and week on screen are passed along, so the season code can compare them with the
    // stored ones and refuse a press made on an outdated page.
    const outcome = await handleTakvim(await openRealm(), { yil: data.settings.yil, hafta: data.settings.hafta });
    await settle(outcome, "The week could not be saved. Please try again.");
    // Reloaded whatever the outcome: a refused press means the page was out of date.
    setSkipNote(null);
    // A training week changes little that can be seen, so its completion is put in the status line
    // for screen readers only. A failed press clears it.
    setSpoken(outcome.kind === "ok" ? TRAINING_DONE_NOTE : null);
    reload();
  });

  // Both notes are declared below `onContinue`, which also sets them. That works because the
  // handler runs only on a press, after the whole component body has run.
  const [skipNote, setSkipNote] = useState<string | null>(null);
  // At most one of the two notes is set: Continue clears `skipNote`, and a successful skip clears
  // `spoken`.
  const [spoken, setSpoken] = useState<string | null>(null);
  // Plays the training weeks up to the next race in one press, with the same year and week check
  // as Continue.
  const [onSkip, skipping] = usePressOnce(async () => {
    if (!data?.settings) return;
    const outcome = await skipToRaceWeek(await openRealm(), { yil: data.settings.yil, hafta: data.settings.hafta });
    const settled = await settle(outcome, "The week could not be saved. Please try again.");
    // When the skip did not succeed, `settle` gives nothing back and both notes stay as they were;
    // the reload below still runs.
    if (settled) {
      const { value } = settled;
      setSkipNote(skipSummary(value));
      setSpoken(null);
      // A skip can succeed for some weeks and then stop. The summary is already set by then, and
      // the reason for the stop is settled as an outcome of its own, before the page reloads.
      if (value.stopped) await settle(value.stopped, skipSummary(value));
    }
    reload();
  });

  // The order of these three exits matters: the later ones read `data`, and a covered page must
  // not show the driver selection beneath a race. They stand after the last hook, because React
  // needs the same hooks on every render; add new ones above.
  if (data === undefined) return view;
  // An empty box of full height keeps the page's place while the race screen stands on top.
  if (covering) return <div style={{ height: "100%" }} />;
  // The selection gets `reload` as its callback, so it is the freshly read team that decides when
  // the page moves on.
  if (needsFirstSelection(data.ownTeam)) return <SelectDriver handleSelectDriverFnc={reload} />;

  const { settings, ownTeam } = data;
  // One career index feeds the car tiles, the budget note and the "Last Year" mark, so the three
  // agree on which season this is.
  const index = careerIndex(settings);
  // `weeks` starts at the current week. The action below and the green tile in CalendarCard both
  // rely on that order.
  const current = data.weeks[0];
  // Week 7 with an empty list gives "no-calendar" and not "season-end", so lost week records never
  // lead to the next season.
  const content = homeContent(settings.hafta, data.weeks.length);
  // The text colour is derived from the team's colour, which differs from team to team, so it
  // cannot be a fixed one from the theme.
  const ink = textOn(ownTeam.renk);

  // Only the chosen tab is mounted, so leaving a tab drops its local state. Continue and the skip
  // button both show busy while either one runs, since both change the same week. The status
  // paragraph stays mounted, even when empty, for as long as the calendar shows: screen readers
  // announce changes inside a live region more reliably than a region that appears with its text.
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}>
      <header
        style={{
          background: ownTeam.renk,
          display: "flex",
          alignItems: "center",
          gap: 10,
          padding: "calc(8px + var(--safe-top)) 10px 8px",
          flex: "none",
        }}
      >
        <IconUlke icon={settings.ulke} width={48} height={48} />
        <ScreenHeading
          style={{
            flex: 1,
            margin: 0,
            fontFamily: fonts.displayBold,
            fontSize: 20,
            color: ink,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {ownTeam.isim}
        </ScreenHeading>
        <button
          type="button"
          onClick={() => {
            // Both states change in the same press, so the drawer is mounted already visible.
            // `menuMade` is never set back: closing only changes `visible`, and the drawer stays
            // mounted for the next time.
            setMenuMade(true);
            setMenuVisible(true);
          }}
          style={{ ...plainButton, color: ink, display: "flex", alignItems: "center", gap: 6, padding: "6px 10px" }}
        >
          <SimpleIcon icon="nav" width={22} height={22} label="" />
          <MyAppText style={{ fontSize: 14, color: ink }}>Menu</MyAppText>
        </button>
      </header>
      <UpdatePrompt />
      <div style={{ padding: "8px 10px 0", flex: "none" }}>
        <MoneyBar para={settings.para} />
      </div>

      <div style={{ flex: 1, overflowY: "auto", minHeight: 0, position: "relative" }}>
        <Suspense fallback={<LoadingView late />}>
          {tab === "home" && (
            <div style={{ display: "flex", flexDirection: "column", gap: 10, padding: 10 }}>
              {showsCarTiles(index) && <CarTiles team={ownTeam} para={settings.para} onChanged={reload} />}
              {showsTeamCard(settings.hafta) && <TeamCard data={data} />}
              {content === "calendar" && current && (
                <>
                  <CalendarCard
                    yil={settings.yil}
                    hafta={settings.hafta}
                    lastYear={isLastYear(index)}
                    weeks={data.weeks}
                  />
                  {weekAction(current) === "Race On!" ? (
                    <ActionButton
                      colour={ownTeam.renk}
                      onPress={() =>
                        data.raceWeek
                          ? openResumed(navigation, { week: data.raceWeek })
                          : navigation.navigate("Race Week Preview", { id: current.id })
                      }
                    >
                      {data.raceWeek ? RESUME_TEXT : "Race On!"}
                    </ActionButton>
                  ) : (
                    <>
                      <ActionButton colour={ownTeam.renk} onPress={onContinue} busy={advancing || skipping}>
                        Continue
                      </ActionButton>
                      {canSkipToRace(data.weeks) && (
                        <ActionButton colour={colors.gray} onPress={onSkip} busy={advancing || skipping}>
                          {SKIP_TEXT}
                        </ActionButton>
                      )}
                    </>
                  )}
                  <p role="status" style={{ margin: 0, textAlign: "center" }}>
                    {skipNote && <MyAppText style={{ fontSize: 14 }}>{skipNote}</MyAppText>}
                    {spoken && <span className="sr-only">{spoken}</span>}
                  </p>
                </>
              )}
              {content === "season-end" && (
                <SeasonEndView
                  settings={settings}
                  champions={data.champions}
                  review={data.review}
                  onProceed={() => navigation.navigate("New Season Preview")}
                  endOfCareer={<Kariyer end />}
                />
              )}
              {content === "no-calendar" && (
                <MyAppText as="p" style={{ textAlign: "center", opacity: 0.85 }}>
                  {CALENDAR_MISSING_TEXT}
                </MyAppText>
              )}
              {showsBudgetNote(settings.hafta, index) && (
                <MyAppText style={{ whiteSpace: "pre-line", fontSize: 13, opacity: 0.85, padding: "4px 2px" }}>
                  {BUDGET_NOTE}
                </MyAppText>
              )}
            </div>
          )}
          {tab === "team" && <Kariyer />}
          {tab === "legends" && <AllTime />}
          {tab === "standings" && <Siralama />}
        </Suspense>
      </div>

      <TabBar tab={tab} colour={ownTeam.renk} onTab={setTab} />

      {menuMade && <Menu visible={menuVisible} setVisible={setMenuVisible} navigation={navigation} />}
    </div>
  );
}

/**
 * Spread first in each button's style, so a caller can override the colour or padding and still
 * keep the 44 pixel touch area.
 */
const plainButton: CSSProperties = {
  background: "transparent",
  border: 0,
  borderRadius: 8,
  minHeight: 44,
  minWidth: 44,
  color: colors.white,
};

/**
 * The player's team with its rank and both seats. The border and the title bar take the team's
 * colour, so the text in the bar needs the matching ink.
 */
function TeamCard({ data }: { data: MainPageData }) {
  const { ownTeam, settings } = data;
  const ink = textOn(ownTeam.renk);
  return (
    <section
      aria-label="Team"
      style={{ background: colors.black, borderRadius: 10, overflow: "hidden", border: `1px solid ${ownTeam.renk}` }}
    >
      <div style={{ background: ownTeam.renk, display: "flex", alignItems: "center", padding: "6px 10px", gap: 8 }}>
        <MyAppText style={{ flex: 1, fontFamily: fonts.displayBold, color: ink }} numberOfLines={1}>
          {ownTeam.isim}
        </MyAppText>
        <MyAppText style={{ fontFamily: fonts.displayRegular, color: ink }}>{`Rank #${data.teamRank}`}</MyAppText>
      </div>
      <DriverLine driver={data.lead} position={data.leadPosition} hafta={settings.hafta} />
      <DriverLine driver={data.second} position={data.secondPosition} hafta={settings.hafta} />
    </section>
  );
}

function DriverLine({ driver, position, hafta }: { driver: Players | null; position: number; hafta: number }) {
  // Called before the early return below, since a hook may not be skipped when a seat becomes
  // empty or is filled.
  const navigation = useNavigation();
  // An empty seat keeps a blank row of 52 pixels, so the card does not collapse.
  if (!driver) return <div style={{ minHeight: 52 }} />;
  // Two buttons side by side, not one inside the other: the name opens the driver and the
  // happiness box opens the gifts. The second has a spoken label because the box alone would not
  // say whose happiness it is or what a press does.
  return (
    // With large text the happiness goes below the driver, to the right.
    <div style={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: 8, padding: "6px 10px" }}>
      <button
        type="button"
        onClick={() => navigation.navigate("Driver", { id: driver.id })}
        style={{ ...plainButton, flex: "1 1 auto", display: "flex", alignItems: "center", gap: 10, textAlign: "left" }}
      >
        <OverallUI deger={driver.overall} />
        <span style={{ display: "flex", flexDirection: "column", minWidth: 0 }}>
          <MyAppText style={{ fontFamily: fonts.displayBold }} numberOfLines={1}>
            {driver.soyad}
          </MyAppText>
          <MyAppText style={{ fontSize: 13, opacity: 0.8 }}>{worldNoText(position, hafta)}</MyAppText>
        </span>
      </button>
      <button
        type="button"
        aria-label={`Gifts for ${driver.soyad}, happiness ${driver.mutluluk}%`}
        onClick={() => navigation.navigate("Driver Gifts", { driverID: driver.id })}
        style={{ ...plainButton, display: "flex", alignItems: "center", gap: 6, marginLeft: "auto" }}
      >
        <HappinessBox mutluluk={driver.mutluluk} />
      </button>
    </div>
  );
}

/**
 * Shows the weeks it is given in their order and marks the first as current. Week 7 reads as "7/"
 * followed by LAST_WEEK.
 */
function CalendarCard({
  yil,
  hafta,
  lastYear,
  weeks,
}: {
  yil: number;
  hafta: number;
  lastYear: boolean;
  weeks: readonly Weeks[];
}) {
  return (
    <section aria-label="Race calendar" style={{ background: colors.black, borderRadius: 10, padding: 10 }}>
      <div style={{ display: "flex", alignItems: "baseline", gap: 8, marginBottom: 8 }}>
        <MyAppText style={{ fontFamily: fonts.displayBold }}>{`${yil} RACE CALENDAR`}</MyAppText>
        {lastYear && <MyAppText style={{ color: colors.red, fontSize: 14 }}>Last Year</MyAppText>}
        <MyAppText
          style={{ marginLeft: "auto", fontFamily: fonts.displayRegular }}
        >{`${hafta}/${LAST_WEEK}`}</MyAppText>
      </div>
      <ol style={{ listStyle: "none", margin: 0, padding: 0, display: "flex", flexWrap: "wrap", gap: 8 }}>
        {weeks.map((week, i) => (
          <WeekTile key={week.id} week={week} current={i === 0} />
        ))}
      </ol>
    </section>
  );
}

/**
 * One week of the calendar. The current one is marked by its border and full opacity, and by
 * `aria-current` for those who cannot see either.
 */
function WeekTile({ week, current }: { week: Weeks; current: boolean }) {
  // Only "yaris" counts as a race; every other value is drawn as training, without the name and
  // flag.
  const race = week.week === "yaris";
  return (
    <li
      aria-current={current ? "step" : undefined}
      style={{
        flex: "1 1 5rem",
        position: "relative",
        minHeight: 84,
        borderRadius: 8,
        background: colors.tablo1,
        border: `1px solid ${current ? colors.green : colors.gray}`,
        opacity: current ? 1 : 0.6,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 4,
        padding: 6,
      }}
    >
      <SimpleIcon icon={race ? "flag" : "flash2"} width={26} height={26} label="" />
      <MyAppText style={{ fontSize: 13 }}>{race ? "Race Week" : "Training"}</MyAppText>
      {race && <MyAppText style={{ fontSize: 11 }}>{week.name}</MyAppText>}
      {race && (
        <IconUlke
          icon={week.national}
          width={22}
          height={16}
          label=""
          style={{ position: "absolute", top: 4, right: 4 }}
        />
      )}
    </li>
  );
}

/**
 * The wide button under the calendar. `busy` is only announced: the button stays enabled and keeps
 * its focus, so refusing a second press is up to the handler passed in.
 */
function ActionButton({
  colour,
  onPress,
  busy = false,
  children,
}: {
  colour: string;
  onPress(): void;
  busy?: boolean;
  children: ReactNode;
}) {
  return (
    <button
      ref={takeFocusRef}
      type="button"
      className="kit-button"
      onClick={onPress}
      aria-busy={busy || undefined}
      style={{
        background: colour,
        color: textOn(colour),
        width: "100%",
        fontFamily: fonts.displayBold,
        fontSize: rem(18),
      }}
    >
      {children}
    </button>
  );
}

/**
 * The order here is the order on screen. A new `Tab` value needs an entry here and a branch in the
 * page's Suspense block; the compiler checks neither.
 */
const TAB_ITEMS: readonly { tab: Tab; label: string; icon: string }[] = [
  { tab: "team", label: "Team", icon: "crown" },
  { tab: "legends", label: "Legends", icon: "legend" },
  { tab: "home", label: "Home", icon: "home2" },
  { tab: "standings", label: "Standings", icon: "ranking2" },
];

/**
 * Holds no state: AnaSayfa owns the chosen tab and passes it back in after `onTab`.
 */
function TabBar({ tab, colour, onTab }: { tab: Tab; colour: string; onTab(tab: Tab): void }) {
  return (
    <nav
      aria-label="Main page tabs"
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-around",
        background: colors.black,
        padding: "6px 6px calc(6px + var(--safe-bottom))",
        flex: "none",
      }}
    >
      {TAB_ITEMS.map((item) => {
        // Shown by opacity and told by `aria-pressed`, so the choice is not carried by looks
        // alone.
        const selected = item.tab === tab;
        // Home is drawn as a coloured icon without text, so it needs an `aria-label`; the other
        // tabs are named by their visible label.
        const home = item.tab === "home";
        return (
          <button
            key={item.tab}
            type="button"
            aria-pressed={selected}
            aria-label={home ? "Home" : undefined}
            onClick={() => onTab(item.tab)}
            style={{
              ...plainButton,
              opacity: selected ? 1 : 0.5,
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              gap: 2,
              padding: 4,
            }}
          >
            {home ? (
              <span
                style={{
                  background: colour,
                  color: textOn(colour),
                  borderRadius: 10,
                  width: 48,
                  height: 48,
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                }}
              >
                <SimpleIcon icon="home2" width={26} height={26} label="" />
              </span>
            ) : (
              <>
                <SimpleIcon icon={item.icon} width={24} height={24} label="" />
                <MyAppText style={{ fontSize: 12 }}>{item.label}</MyAppText>
              </>
            )}
          </button>
        );
      })}
    </nav>
  );
}
