// The race week's tables tell a team by its colour: the field's team codes, read once, tell it where colours are forced.
import { createContext, type ReactNode, useContext, useEffect, useState } from "react";
import { debugLog } from "../data/log";
import { loadTeamCodes } from "../game/race";
import { useServices } from "../shell/services";

const Codes = createContext<ReadonlyMap<number, string>>(new Map());

/** The codes of the teams that `field` holds when first given; none until they are read, or if they cannot be. */
export function useFieldCodes(field: readonly { takimID: number }[]): ReadonlyMap<number, string> {
  const { openRealm } = useServices();
  const [teams] = useState(() => field.map((car) => car.takimID));
  const [codes, setCodes] = useState<ReadonlyMap<number, string>>(() => new Map());
  useEffect(() => {
    let open = true;
    openRealm()
      .then((db) => loadTeamCodes(db, teams))
      .then(
        (read) => {
          if (open) setCodes(read);
        },
        (error: unknown) => debugLog("useFieldCodes", error),
      );
    return () => {
      open = false;
    };
  }, [openRealm, teams]);
  return codes;
}

/** Gives the tables inside the codes of the teams in `field`, as `useFieldCodes` reads them. */
export function FieldCodes({ field, children }: { field: readonly { takimID: number }[]; children: ReactNode }) {
  return <Codes.Provider value={useFieldCodes(field)}>{children}</Codes.Provider>;
}

/**
 * A team's short code beside its colour, shown only where the system's colours replace that colour. Readers skip
 * it: every row that carries it names its driver, and the team's colour never told them more.
 */
export function TeamCode({ code }: { code: string | undefined }) {
  return code ? (
    <span className="team-code" aria-hidden="true">
      {code}
    </span>
  ) : null;
}

/** Team `team`'s code from the field around, beside its colour; nothing for no team. */
export function FieldTeamCode({ team }: { team: number | undefined }) {
  const codes = useContext(Codes);
  return <TeamCode code={team === undefined ? undefined : codes.get(team)} />;
}
