import { PlaceholderScreen } from "../../components/kit/PlaceholderScreen";

export default function RaceWeekPreview() {
  return <PlaceholderScreen />;
}
