import { PlaceholderScreen } from "../../components/kit/PlaceholderScreen";

export default function UlkeSec() {
  return <PlaceholderScreen />;
}
