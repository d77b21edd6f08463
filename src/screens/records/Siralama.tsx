import { PlaceholderScreen } from "../../components/kit/PlaceholderScreen";

export default function Siralama() {
  return <PlaceholderScreen />;
}
