import { PlaceholderScreen } from "../../components/kit/PlaceholderScreen";

export default function OtherGames() {
  return <PlaceholderScreen />;
}
