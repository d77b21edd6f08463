// The results of a race already counted, brought back after a reload; "CONTINUE" leaves them for good.
import { playerFnc } from "../../game/race";
import { type FinishedRace, useBackHandler, useNavigation } from "../navigation";
import { dropFinishedRace } from "./keptResults";
import { RaceResults } from "./raceResults";

export function FinishedRaceResults({ race }: { race: FinishedRace }) {
  const navigation = useNavigation();
  useBackHandler(() => true);
  return (
    <RaceResults
      order={race.order}
      fastestId={race.fastestId}
      laps={race.laps}
      history={race.history}
      winnerName={race.winnerName}
      points={race.points}
      drivers={race.drivers}
      teams={race.teams}
      lead={playerFnc(race.order, 1)}
      second={playerFnc(race.order, 2)}
      saving="saved"
      onRetry={() => undefined}
      onContinue={() => {
        dropFinishedRace();
        navigation.reset("Root", { race: 1 });
      }}
      onDriver={(id) => navigation.navigate("Driver", { id })}
      onTeam={(id) => navigation.navigate("Team", { id })}
    />
  );
}
