import { PlaceholderScreen } from "../../components/kit/PlaceholderScreen";

export default function Champions() {
  return <PlaceholderScreen />;
}
