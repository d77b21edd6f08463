// Alerts are queued outside React so any screen or handler can await one.

export interface AlertButton {
  text: string;
  style?: "default" | "cancel" | "destructive";
}

export interface AlertRequest {
  title: string;
  message?: string;
  buttons?: AlertButton[];
  /** Whether tapping outside or Escape closes it; true unless told otherwise. */
  cancelable?: boolean;
}

export interface PendingAlert extends Required<Omit<AlertRequest, "message">> {
  id: number;
  message: string;
  resolve(pressed: string | undefined): void;
}

type Listener = (queue: readonly PendingAlert[]) => void;

export function createAlertQueue() {
  let queue: PendingAlert[] = [];
  let nextId = 1;
  const listeners = new Set<Listener>();
  const emit = () => {
    for (const listener of listeners) listener(queue);
  };
  return {
    /** Shows an alert; resolves with the text of the pressed button, or undefined when dismissed. */
    show(request: AlertRequest): Promise<string | undefined> {
      return new Promise((resolve) => {
        queue = [
          ...queue,
          {
            id: nextId++,
            title: request.title,
            message: request.message ?? "",
            buttons: request.buttons?.length ? request.buttons : [{ text: "OK" }],
            cancelable: request.cancelable ?? true,
            resolve,
          },
        ];
        emit();
      });
    },
    close(id: number, pressed: string | undefined) {
      const alert = queue.find((entry) => entry.id === id);
      queue = queue.filter((entry) => entry.id !== id);
      emit();
      alert?.resolve(pressed);
    },
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      listener(queue);
      return () => listeners.delete(listener);
    },
  };
}

export type AlertQueue = ReturnType<typeof createAlertQueue>;

/** The app's alert queue, drawn by the AlertHost at the app frame. */
export const appAlerts = createAlertQueue();

export function showAlert(request: AlertRequest): Promise<string | undefined> {
  return appAlerts.show(request);
}
