import { HoldReactionTest } from "../../components/reaction/HoldReactionTest";

/** "Reaction Exercise": the qualifying's hold-and-release test, as often as the player likes, for nothing. */
export default function AntrenmanReaksiyon() {
  return (
    <div style={{ padding: 12 }}>
      <HoldReactionTest />
    </div>
  );
}
