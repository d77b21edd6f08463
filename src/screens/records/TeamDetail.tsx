import { PlaceholderScreen } from "../../components/kit/PlaceholderScreen";

export default function TeamDetail() {
  return <PlaceholderScreen />;
}
