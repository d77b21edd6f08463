import { PlaceholderScreen } from "../../components/kit/PlaceholderScreen";

export default function Achievements() {
  return <PlaceholderScreen />;
}
