import { MyAppText } from "../../components/kit/MyAppText";

export default function AnaSayfa() {
  return (
    <div className="kit-placeholder">
      <MyAppText as="h2">Main page</MyAppText>
    </div>
  );
}
