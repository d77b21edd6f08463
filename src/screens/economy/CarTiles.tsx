import { settle } from "../../components/kit/outcomeAlert";
import { usePressOnce } from "../../components/kit/usePressOnce";
import type { Teams } from "../../data/schema";
import { type CarPart, carOverall, kisiselGucGelistir, upgradePrice } from "../../game/economy";
import { useServices } from "../../shell/services";
import { KisiselGucTabYeni } from "./KisiselGucTabYeni";

const PART_TILES: readonly { part: CarPart; title: string }[] = [
  { part: "engine", title: "Engine" },
  { part: "durability", title: "Durability" },
  { part: "pitstop", title: "PitStop" },
];

/** The main page's car row: the overall, then a tile per part that buys its next step. */
export function CarTiles({ team, para, onChanged }: { team: Teams; para: number; onChanged(): void }) {
  const { openRealm } = useServices();
  // One upgrade at a time: a second tile pressed meanwhile waits for the page to show the first one's result.
  const [upgrade, busy] = usePressOnce(async (part: CarPart) => {
    const outcome = await kisiselGucGelistir(await openRealm(), part);
    await settle(outcome, "The upgrade could not be saved. Your money and your car are unchanged.");
    onChanged();
  });

  return (
    // Four tiles a row; two when the player's text is large.
    <section
      aria-label="Car upgrades"
      style={{ display: "grid", gridTemplateColumns: "repeat(auto-fit, minmax(4.25rem, 1fr))", gap: 6 }}
    >
      <KisiselGucTabYeni
        title="Car Overall"
        value={carOverall(team.engine, team.durability, team.pitstop)}
        mevcut={para}
        overall
      />
      {PART_TILES.map(({ part, title }) => (
        <KisiselGucTabYeni
          key={part}
          title={title}
          value={team[part]}
          gereken={upgradePrice(team[part])}
          mevcut={para}
          onPress={() => upgrade(part)}
          busy={busy}
        />
      ))}
    </section>
  );
}
