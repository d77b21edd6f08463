import { PlaceholderScreen } from "../../components/kit/PlaceholderScreen";

export default function Ayarlar() {
  return <PlaceholderScreen />;
}
