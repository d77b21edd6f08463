// "New Season Preview": a last look at the finished season's standings before choosing the new pair.

import { MyAppButton } from "../../components/kit/MyAppButton";
import { colors } from "../../components/kit/theme";
import { useNavigation } from "../../shell/navigation";
import Siralama from "../records/Siralama";

export const CONTINUE_TO_NEW_SEASON_TEXT = "Continue to the New Season";

export default function NewSeasonPreview() {
  const navigation = useNavigation();
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 10, paddingBottom: 24 }}>
      <div style={{ padding: "10px 10px 0" }}>
        <MyAppButton
          onPress={() => navigation.navigate("Select Driver - Season")}
          style={{ width: "100%", background: colors.green }}
        >
          {CONTINUE_TO_NEW_SEASON_TEXT}
        </MyAppButton>
      </div>
      <Siralama />
    </div>
  );
}
