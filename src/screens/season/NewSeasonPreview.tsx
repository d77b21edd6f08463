import { PlaceholderScreen } from "../../components/kit/PlaceholderScreen";

export default function NewSeasonPreview() {
  return <PlaceholderScreen />;
}
