import { MyAppButton } from "../../components/kit/MyAppButton";
import { MyAppSafeAreaView } from "../../components/kit/MyAppView";
import { ScreenHeading } from "../../components/kit/ScreenHeading";
import { fonts } from "../../components/kit/theme";
import { HelpContent } from "./HelpContent";

/** The start test, once per installation before the first main page: the help, then the career begins. */
export default function BaslangicTesti({ onFinish }: { onFinish(stars: number): void }) {
  return (
    <MyAppSafeAreaView style={{ overflowY: "auto" }}>
      <div style={{ display: "flex", flexDirection: "column", gap: 16, padding: 12 }}>
        <ScreenHeading className="sr-only">How to play</ScreenHeading>
        <HelpContent />
        {/* The practice pad rates nothing: the career starts with no stars. */}
        <MyAppButton onPress={() => onFinish(0)} textStyle={{ fontFamily: fonts.displayBold, fontSize: 18 }}>
          START YOUR CAREER!
        </MyAppButton>
      </div>
    </MyAppSafeAreaView>
  );
}
