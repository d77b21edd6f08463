import { fnc_para } from "../../data/money";
import { MyAppText } from "./MyAppText";
import { SimpleIcon } from "./SimpleIcon";
import { colors, fonts } from "./theme";

/** The player's money: the money icon and "$" with the amount. */
export function MoneyBar({ para }: { para: number }) {
  return (
    <div
      style={{ display: "flex", alignItems: "center", gap: 8, background: colors.black, borderRadius: 10, padding: 8 }}
    >
      <SimpleIcon icon="money" width={24} height={24} color={colors.green} />
      <MyAppText style={{ fontFamily: fonts.displayBold }}>${fnc_para(para)}</MyAppText>
    </div>
  );
}
