// The alert drawn as a modal dialog: its own chunk, fetched with the first alert, since no first screen shows one.
import { useEffect, useRef } from "react";
import type { PendingAlert } from "./alertQueue";
import { useModalLayer } from "./modalLayer";
import { colors, fonts } from "./theme";

export default function AlertDialog({
  alert,
  onClose,
}: {
  alert: PendingAlert;
  onClose(pressed: string | undefined): void;
}) {
  const layer = useRef<HTMLDivElement>(null);
  const firstButton = useRef<HTMLButtonElement>(null);
  useModalLayer(layer, true);
  useEffect(() => firstButton.current?.focus(), []);
  const titleId = `alert-title-${alert.id}`;
  const messageId = `alert-message-${alert.id}`;
  return (
    <div className="kit-backdrop" ref={layer}>
      <button
        type="button"
        className="kit-backdrop-hit"
        aria-label="Close"
        tabIndex={-1}
        onClick={() => {
          if (alert.cancelable) onClose(undefined);
        }}
      />
      <dialog
        open
        className="kit-alert"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={messageId}
        onKeyDown={(event) => {
          if (event.key === "Escape" && alert.cancelable) onClose(undefined);
        }}
      >
        <h2 id={titleId} style={{ fontFamily: fonts.displayBold, color: colors.white }}>
          {alert.title}
        </h2>
        <p id={messageId} style={{ color: colors.white }}>
          {alert.message}
        </p>
        <div className="kit-alert-buttons">
          {alert.buttons.map((button, index) => (
            <button
              key={button.text}
              ref={index === 0 ? firstButton : undefined}
              type="button"
              className="kit-alert-button"
              style={{ color: button.style === "destructive" ? colors.red : colors.white }}
              onClick={() => onClose(button.text)}
            >
              {button.text}
            </button>
          ))}
        </div>
      </dialog>
    </div>
  );
}
