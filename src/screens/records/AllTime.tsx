/*
 * Shows all-time team rankings, one table per tab, with a panel of the score's weights above the
 * first. LegendsRoute takes the starting tab from the route and hands it to AllTime, which other
 * pages can also embed. The tables come in one load, and the selected index then picks both the
 * rows and the column label, so a change of tab reads nothing new. That index has two sources: the
 * tab prop and the user's taps.
 */
import { type CSSProperties, useEffect, useState } from "react";
import { textOn } from "../../components/kit/colour";
import { MyAppText } from "../../components/kit/MyAppText";
import { RankedList } from "../../components/kit/RankedList";
import { Tabs } from "../../components/kit/Tabs";
import { colors, fonts } from "../../components/kit/theme";
import { fnc_para } from "../../data/money";
import { GOAT_WEIGHTS, LEGENDS_TABS, legendsTab, loadLegends } from "../../game/records";
import { ownColour, useCareerScreen } from "../careerScreen";
import { useIsFocused, useNavigation, useRouteParams } from "../navigation";
import { Card, Heading } from "./parts";

/**
 * Position matters: the same index picks a label here and a table in data.tables, so both must
 * keep one order.
 */
const LABELS = LEGENDS_TABS.map((t) => t.label);

/** "Legends" as a route: opens on its `tab` parameter, and follows a new one while open. */
export default function LegendsRoute() {
  // The route may be opened without parameters; tab is then undefined and legendsTab settles the
  // index.
  const tab = useRouteParams("Legends")?.tab;
  return <AllTime tab={tab} ownHeader />;
}

export interface AllTimeProps {
  /** The table to show; a new value selects it again. */
  tab?: number;
  /** The route's header takes the player's team colour; not where the table is a tab of another page. */
  ownHeader?: boolean;
}

/** The all-time team tables, led by the G.O.A.T score; also the main page's "Legends" tab. */
export function AllTime({ tab, ownHeader }: AllTimeProps) {
  const navigation = useNavigation();
  const focused = useIsFocused();
  const header = ownHeader ? ownColour : undefined;
  const { data, view } = useCareerScreen(loadLegends, { where: "AllTime", focused, header });
  const wanted = legendsTab(tab);
  const [selected, setSelected] = useState(wanted);

  // useState takes wanted on the first render alone, so later values are carried over here. It
  // runs on a change, not on every render: with a prop of 2 and a tap on tab 3, another render
  // with 2 leaves tab 3 open.
  useEffect(() => setSelected(wanted), [wanted]);

  if (data === undefined) return view;
  const { ownTeam } = data;
  // An index without a table gives no rows, which hides the heading bar and the list but keeps the
  // tabs usable.
  const rows = data.tables[selected] ?? [];
  const label = LABELS[selected] ?? "";

  return (
    <section aria-label="Legends" style={{ display: "flex", flexDirection: "column", gap: 10, padding: 10 }}>
      <Tabs labels={LABELS} selected={selected} onSelect={setSelected} colour={ownTeam.renk} perRow={4} />

      {selected === 0 && (
        <Card label="GOAT Calculation">
          <Heading>GOAT Calculation</Heading>
          <dl style={{ margin: 0, display: "grid", gridTemplateColumns: "repeat(4, minmax(0, 1fr))", gap: 6 }}>
            {GOAT_WEIGHTS.map(({ label: what, weight }) => (
              <div key={what} style={{ background: colors.tablo1, borderRadius: 8, padding: 6, textAlign: "center" }}>
                <dt>
                  <MyAppText style={{ fontSize: 11, opacity: 0.85 }}>{what}</MyAppText>
                </dt>
                <dd style={{ margin: 0 }}>
                  <MyAppText style={{ fontFamily: fonts.displayBold, fontSize: 13 }}>{weight}</MyAppText>
                </dd>
              </div>
            ))}
          </dl>
        </Card>
      )}

      {rows.length > 0 && (
        <>
          <div
            role="presentation"
            style={{ display: "flex", gap: 12, padding: "6px 10px", borderRadius: 8, background: ownTeam.renk }}
          >
            {/* Widths follow the list's place cell and value column. */}
            <Head text="No" style={{ minWidth: 32 }} colour={ownTeam.renk} />
            <Head text="Team" style={{ flex: 1 }} colour={ownTeam.renk} />
            <Head text={label} colour={ownTeam.renk} />
          </div>
          <RankedList
            label={label}
            rows={rows.map((row) => ({
              key: row.key,
              place: row.place,
              colour: "transparent",
              badge: { letter: row.team.isim.charAt(0), colour: row.team.renk },
              name: row.team.isim,
              value: fnc_para(row.value),
              own: row.own,
              // The team is opened by its own id, not by row.key, which just identifies the row in
              // the list.
              onPress: () => navigation.navigate("Team", { id: row.team.id }),
            }))}
          />
        </>
      )}
    </section>
  );
}

/**
 * The colour must be the background the text stands on, since textOn picks the text colour from
 * it. The caller's style is spread last and so can override the defaults.
 */
function Head({ text, style, colour }: { text: string; style?: CSSProperties; colour: string }) {
  return (
    <MyAppText style={{ fontFamily: fonts.displayBold, fontSize: 12, color: textOn(colour), ...style }}>
      {text}
    </MyAppText>
  );
}
