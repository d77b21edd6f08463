import { Suspense, useEffect, useState } from "react";
import { type AlertQueue, appAlerts, type PendingAlert } from "./alertQueue";
import { preloadable } from "./preloadable";

const AlertDialog = preloadable(() => import("./AlertDialog"));

/** Draws the first queued alert as a modal dialog. */
export function AlertHost({ queue = appAlerts }: { queue?: AlertQueue }) {
  const [pending, setPending] = useState<readonly PendingAlert[]>([]);
  useEffect(() => queue.subscribe(setPending), [queue]);
  const current = pending[0];
  if (!current) return null;
  return (
    <Suspense fallback={null}>
      <AlertDialog key={current.id} alert={current} onClose={(pressed) => queue.close(current.id, pressed)} />
    </Suspense>
  );
}
