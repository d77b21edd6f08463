import { PlaceholderScreen } from "../../components/kit/PlaceholderScreen";

export default function AyarlarUlkeSec() {
  return <PlaceholderScreen />;
}
