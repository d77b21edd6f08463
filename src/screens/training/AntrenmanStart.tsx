import { PlaceholderScreen } from "../../components/kit/PlaceholderScreen";

export default function AntrenmanStart() {
  return <PlaceholderScreen />;
}
