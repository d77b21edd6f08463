import { PlaceholderScreen } from "../../components/kit/PlaceholderScreen";

export default function YasamTarzi() {
  return <PlaceholderScreen />;
}
