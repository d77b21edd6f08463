// The team profile's content, shared by the "Team" route and the own-team panel on the main page.
import { useState } from "react";
import { MyAppText } from "../../components/kit/MyAppText";
import { OverallUI } from "../../components/kit/OverallUI";
import { LetterBadge } from "../../components/kit/RankedList";
import { SimpleIcon } from "../../components/kit/SimpleIcon";
import { Tabs } from "../../components/kit/Tabs";
import { colors, fonts } from "../../components/kit/theme";
import { fnc_para } from "../../data/money";
import type { Champions } from "../../data/schema";
import { PROFILE_STATS, salaryText, seasonDrivers, type TeamProfile } from "../../game/records";
import { useNavigation } from "../navigation";
import { Card, cell, Heading, plainButton, rowShade, TableHead, tableStyle } from "./parts";

const TITLE_TABS = ["Drivers' Champs", "Constructors' Champs"] as const;

export interface TeamProfileViewProps {
  data: TeamProfile;
  /** The season-end form: no season drivers card and no side margin. */
  end?: boolean;
}

export function TeamProfileView({ data, end = false }: TeamProfileViewProps) {
  const navigation = useNavigation();
  const [tab, setTab] = useState(0);
  const { team, settings, ranks } = data;
  const pair = end ? null : seasonDrivers(data.drivers);

  return (
    <section
      aria-label={`${team.isim} profile`}
      style={{ display: "flex", flexDirection: "column", gap: 10, padding: end ? "10px 0" : 10 }}
    >
      {pair && (
        <Card label="Season drivers">
          <Heading>{`${settings.yil} SEASON DRIVERS`}</Heading>
          {pair.map((driver) => (
            <button
              key={driver.id}
              type="button"
              onClick={() => navigation.navigate("Driver", { id: driver.id })}
              style={{ ...plainButton, display: "flex", alignItems: "center", gap: 10 }}
            >
              <OverallUI deger={driver.overall} boyut={32} />
              <MyAppText style={{ flex: 1 }} numberOfLines={1}>
                {driver.ad} <b style={{ fontFamily: fonts.displayBold }}>{driver.soyad}</b>
              </MyAppText>
              <MyAppText style={{ fontSize: 14 }}>{salaryText(driver.maas)}</MyAppText>
            </button>
          ))}
        </Card>
      )}

      {team.champion > 0 && <TitleLine icon="kupa1" count={team.champion} text="DRIVERS' CHAMPION" />}
      {team.constChampion > 0 && <TitleLine icon="kupa2" count={team.constChampion} text="CONSTRUCTORS' CHAMPION" />}

      <button
        type="button"
        onClick={() => navigation.navigate("Legends", { tab: 0 })}
        style={{ ...plainButton, background: colors.black, borderRadius: 10, padding: 10, display: "flex" }}
      >
        <MyAppText style={{ flex: 1, fontFamily: fonts.displayBold }}>G.O.A.T. RANKING</MyAppText>
        <MyAppText style={{ fontFamily: fonts.displayBold, fontSize: 20 }}>{`#${ranks.goat}`}</MyAppText>
      </button>

      <Card label="All-time stats">
        <Heading>ALL-TIME STATS</Heading>
        <div style={{ display: "grid", gridTemplateColumns: "repeat(5, minmax(0, 1fr))", gap: 6 }}>
          {PROFILE_STATS.map(({ label, counter, tab: legendsTab }) => (
            <button
              key={label}
              type="button"
              onClick={() => navigation.navigate("Legends", { tab: legendsTab })}
              style={{ ...plainButton, textAlign: "center", background: colors.tablo1, borderRadius: 8, padding: 6 }}
            >
              <MyAppText as="div" style={{ fontSize: 12, opacity: 0.8 }}>
                {label}
              </MyAppText>
              <MyAppText as="div" style={{ fontFamily: fonts.displayBold, fontSize: 15 }}>
                {fnc_para(team[counter])}
              </MyAppText>
              <MyAppText as="div" style={{ fontSize: 12, color: colors.yellow }}>{`#${ranks[counter]}`}</MyAppText>
            </button>
          ))}
        </div>
      </Card>

      <Tabs labels={TITLE_TABS} selected={tab} onSelect={setTab} colour={team.renk} />
      {tab === 0 ? <DriverTitles titles={data.driverTitles} colour={team.renk} /> : null}
      {tab === 1 ? <ConstructorTitles titles={data.constructorTitles} /> : null}
    </section>
  );
}

function TitleLine({ icon, count, text }: { icon: string; count: number; text: string }) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 8, padding: "0 4px" }}>
      <SimpleIcon icon={icon} width={24} height={24} color={colors.yellow} label={icon} />
      <MyAppText style={{ fontFamily: fonts.displayBold }}>{`x${count}`}</MyAppText>
      <MyAppText style={{ fontFamily: fonts.displayBold, color: colors.green }}>{text}</MyAppText>
    </div>
  );
}

function Notice({ text }: { text: string }) {
  return <MyAppText style={{ textAlign: "center", opacity: 0.8, padding: 12 }}>{text}</MyAppText>;
}

function DriverTitles({ titles, colour }: { titles: readonly Champions[]; colour: string }) {
  const navigation = useNavigation();
  if (titles.length === 0) return <Notice text="No Drivers' Championships yet." />;
  return (
    <table aria-label="Drivers' titles" style={tableStyle}>
      <TableHead heads={["Year", "Driver"]} colour={colour} />
      <tbody>
        {titles.map((title, i) => (
          <tr key={title.id} style={{ background: rowShade(i) }}>
            <td style={{ ...cell, width: 64 }}>
              <MyAppText style={{ fontFamily: fonts.displayBold, fontSize: 14 }}>{title.yil}</MyAppText>
            </td>
            <td style={cell}>
              <button
                type="button"
                onClick={() => navigation.navigate("Driver", { id: title.driverID })}
                style={{ ...plainButton, display: "flex", alignItems: "center", gap: 8 }}
              >
                <LetterBadge letter={title.teamName.charAt(0)} colour={title.teamRenk} />
                <MyAppText style={{ fontSize: 14 }}>{title.driverLastName}</MyAppText>
              </button>
            </td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

function ConstructorTitles({ titles }: { titles: readonly Champions[] }) {
  if (titles.length === 0) return <Notice text="No Constructors' Championships yet." />;
  return (
    <ul
      aria-label="Constructors' titles"
      style={{
        listStyle: "none",
        margin: 0,
        padding: 0,
        display: "grid",
        gridTemplateColumns: "repeat(4, minmax(0, 1fr))",
        gap: 6,
      }}
    >
      {titles.map((title) => (
        <li
          key={title.id}
          style={{
            background: colors.black,
            borderRadius: 8,
            padding: 8,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: 4,
          }}
        >
          <SimpleIcon icon="kupa2" width={28} height={28} color={colors.yellow} label="kupa2" />
          <MyAppText style={{ fontFamily: fonts.displayBold, fontSize: 14 }}>{title.yil}</MyAppText>
        </li>
      ))}
    </ul>
  );
}
