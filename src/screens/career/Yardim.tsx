import { HelpContent } from "./HelpContent";

/** "Help", from the menu. */
export default function Yardim() {
  return (
    <div style={{ padding: 12 }}>
      <HelpContent />
    </div>
  );
}
