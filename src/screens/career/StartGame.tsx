import { PlaceholderScreen } from "../../components/kit/PlaceholderScreen";

export default function StartGame() {
  return <PlaceholderScreen />;
}
