/*
 * Connects the alert queue to the dialog: the oldest alert is drawn, its answer runs the matching
 * callback, and dismissing it brings up the next. Every way of closing goes through `answer`,
 * which lets an alert be answered only once.
 */
import { useRef } from 'react';

import { AlertBody } from './AlertBody';
import { useAlertStore, type AlertRequest } from './alertStore';
import { DialogShell } from './DialogShell';

/** Shows the queued alerts above every screen, one at a time, oldest first. */
export function AlertHost() {
  const current = useAlertStore((state) => state.queue[0]);
  // An alert is answered once, however fast its buttons are pressed again.
  const answeredRef = useRef<string | null>(null);

  const answer = (alert: AlertRequest | undefined, respond?: () => void) => {
    if (!alert || answeredRef.current === alert.id) return;
    // Marked before the callback runs, so a second answer arriving during it is already ignored.
    answeredRef.current = alert.id;
    try {
      respond?.();
    } finally {
      // Dismissing in `finally` removes the alert even when its callback throws.
      useAlertStore.getState().dismiss(alert.id);
    }
  };

  // Closing a message has no callback to run, so it is simply dismissed.
  const cancel = () => answer(current, current?.kind === 'confirm' ? current.onCancel : undefined);

  return (
    <DialogShell
      open={current !== undefined}
      onClose={cancel}
      a11yLabel={current?.title || 'Alert'}
      maxWidth={360}
      position="center"
      dismissOnBackdrop={current?.kind === 'message'}
    >
      {current ? (
        <AlertBody
          key={current.id}
          alert={current}
          onAcknowledge={() => answer(current)}
          onCancel={cancel}
          onConfirm={() =>
            answer(current, current.kind === 'confirm' ? current.onConfirm : undefined)
          }
        />
      ) : null}
    </DialogShell>
  );
}
