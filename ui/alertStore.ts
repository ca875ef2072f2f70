/*
 * Keeps alerts in call order in one store for the whole app. `showMessage` and `showConfirm` build
 * a request with a fresh id and append it; whoever displays the alert takes it off again by
 * passing that id to `dismiss`. Nothing here runs the callbacks or limits the queue's length.
 */
import { create } from 'zustand';

type AlertBase = { id: string; title: string; message: string };

export type MessageAlertRequest = AlertBase & { kind: 'message' };

export type ConfirmAlertRequest = AlertBase & {
  kind: 'confirm';
  confirmLabel: string;
  cancelLabel: string;
  destructive: boolean;
  onConfirm: () => void;
  onCancel?: () => void;
};

export type AlertRequest = MessageAlertRequest | ConfirmAlertRequest;

type AlertState = {
  queue: AlertRequest[];
  enqueue: (request: AlertRequest) => void;
  dismiss: (id: string) => void;
};

export const useAlertStore = create<AlertState>()((set) => ({
  queue: [],
  enqueue: (request) => {
    set((state) => ({ queue: [...state.queue, request] }));
  },
  // An unknown id returns the same state object, so a second dismissal of one alert does not
  // notify subscribers.
  dismiss: (id) => {
    set((state) =>
      state.queue.some((alert) => alert.id === id)
        ? { queue: state.queue.filter((alert) => alert.id !== id) }
        : state,
    );
  },
}));

/**
 * Makes ids differ even when two alerts are queued in the same millisecond; emptying the queue
 * does not reset it.
 */
let alertCounter = 0;

export function nextAlertId(): string {
  alertCounter += 1;
  return `alert-${alertCounter}-${Date.now()}`;
}

/** Queues an information alert with one "OK" button. */
export function showMessage(title: string, message: string): void {
  useAlertStore.getState().enqueue({ id: nextAlertId(), kind: 'message', title, message });
}

export type ShowConfirmOptions = {
  cancelLabel?: string;
  destructive?: unknown;
  onCancel?: () => void;
};

/** Queues a question; the answer arrives only through `onConfirm` or `onCancel`. */
export function showConfirm(
  title: string,
  message: string,
  confirmLabel: string,
  onConfirm: () => void,
  options: ShowConfirmOptions = {},
): void {
  const request: ConfirmAlertRequest = {
    id: nextAlertId(),
    kind: 'confirm',
    title,
    message,
    confirmLabel,
    cancelLabel: options.cancelLabel ?? 'Cancel',
    destructive: Boolean(options.destructive),
    onConfirm,
  };
  // The key is left off when no handler is given, rather than present with an undefined value.
  if (options.onCancel) request.onCancel = options.onCancel;
  useAlertStore.getState().enqueue(request);
}
