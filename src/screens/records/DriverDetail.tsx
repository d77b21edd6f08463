import { PlaceholderScreen } from "../../components/kit/PlaceholderScreen";

export default function DriverDetail() {
  return <PlaceholderScreen />;
}
