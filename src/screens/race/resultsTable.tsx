// The table of a finished race, in running order, drawn by React.
import { PLAYER_TEAM_ID } from "../../data/constants";
import type { RaceCar } from "../../game/race";
import { RowCells, rowLook, rowShade, TableHead } from "./raceCells";

export function RaceTable({ order, fastestId }: { order: readonly RaceCar[]; fastestId: number | null }) {
  return (
    <table role="table" aria-label="Race order" aria-rowcount={order.length + 1} className="race-table">
      <TableHead />
      <tbody role="rowgroup" className="race-body">
        {order.map((car, index) => {
          const position = index + 1;
          return (
            <tr
              role="row"
              key={car.id}
              aria-rowindex={position + 1}
              className="race-row"
              data-shade={rowShade(position, car.takimID === PLAYER_TEAM_ID)}
              data-out={car.dnf === 1 ? "" : undefined}
            >
              <RowCells
                {...rowLook(car, fastestId)}
                place={position}
                gain={{ gained: car.baslangic - position }}
                tyres={{ shown: { lastik: car.lastik, crashes: car.totalKaza } }}
              />
            </tr>
          );
        })}
      </tbody>
    </table>
  );
}
