import { PlaceholderScreen } from "../../components/kit/PlaceholderScreen";

export default function SelectDriverSeason() {
  return <PlaceholderScreen />;
}
