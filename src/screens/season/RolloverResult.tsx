// What the rollover did: who retired and who moved, and the way into the new season.

import { hexToRgba } from "../../components/kit/colour";
import { MyAppButton } from "../../components/kit/MyAppButton";
import { MyAppText } from "../../components/kit/MyAppText";
import { SimpleIcon } from "../../components/kit/SimpleIcon";
import { colors, fonts } from "../../components/kit/theme";
import type { NewContract, RetiredDriver } from "../../game/season";

export const START_NEW_SEASON_TEXT = "Start New Season";
export const RETIRED_HEADING = "Retired Drivers";
export const CONTRACTS_HEADING = "New Contracts/Transfers";

const listStyle = {
  listStyle: "none",
  margin: 0,
  padding: 0,
  display: "flex",
  flexDirection: "column",
  gap: 6,
} as const;

function rowStyle(edge: string) {
  return {
    display: "flex",
    alignItems: "center",
    gap: 10,
    padding: "8px 12px",
    borderRadius: 8,
    background: colors.black,
    borderLeft: `6px solid ${edge}`,
  } as const;
}

export interface RolloverResultProps {
  retired: readonly RetiredDriver[];
  contracts: readonly NewContract[];
  onStart(): void;
}

export default function RolloverResult({ retired, contracts, onStart }: RolloverResultProps) {
  return (
    <section aria-label="New season" style={{ display: "flex", flexDirection: "column", gap: 12 }}>
      <MyAppButton onPress={onStart} style={{ width: "100%", background: colors.green }}>
        {START_NEW_SEASON_TEXT}
      </MyAppButton>

      <MyAppText as="h2" style={{ fontFamily: fonts.displayBold, fontSize: 20 }}>
        {RETIRED_HEADING}
      </MyAppText>
      <ul aria-label={RETIRED_HEADING} style={listStyle}>
        {retired.map((d) => (
          <li key={d.id} style={rowStyle(colors.gray)}>
            <div style={{ display: "flex", flexDirection: "column" }}>
              <MyAppText style={{ fontSize: 14 }}>{d.ad}</MyAppText>
              <MyAppText style={{ fontFamily: fonts.displayBold }}>{d.soyad}</MyAppText>
            </div>
          </li>
        ))}
      </ul>

      <MyAppText as="h2" style={{ fontFamily: fonts.displayBold, fontSize: 20 }}>
        {CONTRACTS_HEADING}
      </MyAppText>
      <ul aria-label={CONTRACTS_HEADING} style={listStyle}>
        {contracts.map((c) => (
          <li key={c.id} style={rowStyle(hexToRgba(c.teamRenk, 1))}>
            <MyAppText style={{ flex: 1, minWidth: 0 }} numberOfLines={1}>
              {`${c.ad} ${c.soyad}`}
            </MyAppText>
            <SimpleIcon icon="deal" width={24} height={24} color={colors.white} />
            <MyAppText
              style={{ flex: 1, minWidth: 0, textAlign: "right", fontFamily: fonts.displayBold }}
              numberOfLines={1}
            >
              {c.teamName}
            </MyAppText>
          </li>
        ))}
      </ul>
    </section>
  );
}
