import { create } from 'zustand';

export type ToastKind = 'success' | 'info' | 'error';

export type ToastRequest = {
  id: string;
  kind: ToastKind;
  message: string;
  compact: boolean;
  detail?: string;
  actionLabel?: string;
  onAction?: () => void;
  ttlMs: number;
};

export const MAX_QUEUED_TOASTS = 3;
export const DEFAULT_TOAST_TTL_MS = 2400;
export const MIN_TOAST_TTL_MS = 800;
// setTimeout fires at once past this, so longer lives are capped to it.
const MAX_TIMER_MS = 2_147_483_647;

type ToastState = {
  queue: ToastRequest[];
  enqueue: (request: ToastRequest) => void;
  dismiss: (id: string) => void;
};

export const useToastStore = create<ToastState>()((set) => ({
  queue: [],
  enqueue: (request) => {
    set((state) => ({ queue: [...state.queue, request].slice(-MAX_QUEUED_TOASTS) }));
  },
  dismiss: (id) => {
    set((state) =>
      state.queue.some((toast) => toast.id === id)
        ? { queue: state.queue.filter((toast) => toast.id !== id) }
        : state,
    );
  },
}));

let toastCounter = 0;

export function nextToastId(): string {
  toastCounter += 1;
  return `toast-${toastCounter}-${Date.now()}`;
}

export type ShowToastOptions = {
  kind?: ToastKind;
  compact?: unknown;
  detail?: string;
  actionLabel?: string;
  onAction?: () => void;
  ttlMs?: number;
};

export function normalizeToastTtl(ttlMs: number | undefined): number {
  if (ttlMs === undefined || !Number.isFinite(ttlMs)) return DEFAULT_TOAST_TTL_MS;
  return Math.min(Math.max(ttlMs, MIN_TOAST_TTL_MS), MAX_TIMER_MS);
}

/** Queues a short notice that leaves by itself; returns its id. */
export function showToast(message: string, options: ShowToastOptions = {}): string {
  const request: ToastRequest = {
    id: nextToastId(),
    kind: options.kind ?? 'success',
    message,
    compact: Boolean(options.compact),
    ttlMs: normalizeToastTtl(options.ttlMs),
  };
  if (options.detail !== undefined) request.detail = options.detail;
  if (options.actionLabel !== undefined) request.actionLabel = options.actionLabel;
  if (options.onAction !== undefined) request.onAction = options.onAction;
  useToastStore.getState().enqueue(request);
  return request.id;
}

export function dismissToast(id: string): void {
  useToastStore.getState().dismiss(id);
}
