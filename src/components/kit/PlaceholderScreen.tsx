import { useRoute } from "../../shell/navigation";
import { MyAppText } from "./MyAppText";

/** Stands in for a screen that is not built yet. */
export function PlaceholderScreen() {
  const route = useRoute();
  return (
    <div className="kit-placeholder">
      <MyAppText as="h2">{route.name}</MyAppText>
      <MyAppText style={{ opacity: 0.6, fontSize: 14 }}>Coming soon.</MyAppText>
    </div>
  );
}
