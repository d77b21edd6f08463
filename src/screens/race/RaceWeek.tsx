import { PlaceholderScreen } from "../../components/kit/PlaceholderScreen";

export default function RaceWeek() {
  return <PlaceholderScreen />;
}
