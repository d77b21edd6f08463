import { MyAppButton } from "../../components/kit/MyAppButton";
import { MyAppText } from "../../components/kit/MyAppText";

/** The start test; for now it only leads on to the career. */
export default function BaslangicTesti({ onFinish }: { onFinish(stars: number): void }) {
  return (
    <div className="kit-placeholder">
      <MyAppText as="h2">Welcome to the paddock</MyAppText>
      <MyAppButton onPress={() => onFinish(0)}>START YOUR CAREER!</MyAppButton>
    </div>
  );
}
