import { useSyncExternalStore } from "react";
import { MyAppButton } from "../components/kit/MyAppButton";
import { MyAppText } from "../components/kit/MyAppText";
import { colors, fonts } from "../components/kit/theme";
import { usePressOnce } from "../components/kit/usePressOnce";
import { appUpdate, type UpdateState } from "./updateState";

/**
 * The main page's notice of a downloaded new version. It lives on the main page alone, so the switch to the
 * new version never happens in the middle of a race week.
 */
export function UpdatePrompt({ state = appUpdate }: { state?: UpdateState }) {
  const available = useSyncExternalStore(state.subscribe, state.available);
  const [reload, reloading] = usePressOnce(() => state.apply());
  if (!available) return null;
  return (
    <div
      role="status"
      aria-label="Update available"
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        gap: 10,
        padding: "8px 10px",
        background: colors.gray,
        flex: "none",
      }}
    >
      <MyAppText style={{ fontFamily: fonts.medium, fontSize: 14 }}>Update available</MyAppText>
      <MyAppButton onPress={() => void reload()} disabled={reloading} style={{ padding: "6px 14px" }}>
        Reload
      </MyAppButton>
    </div>
  );
}
