import { PlaceholderScreen } from "../../components/kit/PlaceholderScreen";

export default function AllTime() {
  return <PlaceholderScreen />;
}
