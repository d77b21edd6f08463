import { PlaceholderScreen } from "../../components/kit/PlaceholderScreen";

export default function Yardim() {
  return <PlaceholderScreen />;
}
