import { PlaceholderScreen } from "../../components/kit/PlaceholderScreen";

export default function AntrenmanReaksiyon() {
  return <PlaceholderScreen />;
}
