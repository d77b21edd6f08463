import { PlaceholderScreen } from "../../components/kit/PlaceholderScreen";

export default function NewRace() {
  return <PlaceholderScreen />;
}
