/*
 * Holds whether the bug report form is open and hands its controls to the tree through a React
 * context. Mounting starts two kinds of capture; opening closes the app drawer, records an event
 * and starts loading the form, which is drawn after the children once the flag is set and the
 * component has arrived. Refs share one load between calls, while state makes the loaded form
 * render.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';

import { requestAppDrawerClose } from '@/navigation/appDrawerBus';
import {
  installBugReportPassiveCapture,
  installNativeBugCapture,
  recordRecentEvent,
} from './bugCapture';
import type { BugReportModalProps } from './BugReportModal';

export type BugReportControls = { open: () => void; close: () => void; isOpen: boolean };

export type BugReportModalLoader = () => Promise<ComponentType<BugReportModalProps>>;

// The form is loaded on first use, not at start-up: on the web it is its own chunk.
export const loadBugReportModal: BugReportModalLoader = () =>
  import('./BugReportModal').then((module) => module.BugReportModal);

const OUTSIDE_PROVIDER: BugReportControls = {
  open: () => undefined,
  close: () => undefined,
  isOpen: false,
};

const BugReportContext = createContext<BugReportControls>(OUTSIDE_PROVIDER);

/** The reporter's controls; outside a provider they do nothing. */
export function useBugReport(): BugReportControls {
  return useContext(BugReportContext);
}

export type BugReportProviderProps = {
  children: ReactNode;
  /** Where the form comes from; tests give their own. */
  loadModal?: BugReportModalLoader;
};

export function BugReportProvider({
  children,
  loadModal = loadBugReportModal,
}: BugReportProviderProps) {
  const [isOpen, setIsOpen] = useState(false);
  const [Modal, setModal] = useState<ComponentType<BugReportModalProps> | null>(null);
  const modalRef = useRef<ComponentType<BugReportModalProps> | null>(null);
  const creating = useRef<Promise<ComponentType<BugReportModalProps>> | null>(null);

  useEffect(() => {
    const stops = [installBugReportPassiveCapture(), installNativeBugCapture()];
    return () => {
      for (const stop of stops) stop?.();
    };
  }, []);

  // A loaded form is answered from the ref and a load in flight is shared; loadModal runs only
  // when there is neither.
  const ensureModal = useCallback((): Promise<ComponentType<BugReportModalProps>> => {
    if (modalRef.current) return Promise.resolve(modalRef.current);
    if (!creating.current) {
      creating.current = loadModal().then(
        (component) => {
          modalRef.current = component;
          // A component is itself a function, so passed bare it would be called by React as a
          // state updater; the wrapper stores it instead.
          setModal(() => component);
          return component;
        },
        (failure: unknown) => {
          // Forget the attempt so the next open tries again.
          creating.current = null;
          throw failure;
        },
      );
    }
    return creating.current;
  }, [loadModal]);

  const open = useCallback(() => {
    requestAppDrawerClose({ forceResetOnWeb: true });
    recordRecentEvent({ kind: 'bug-report-trigger' });
    // A failed load is swallowed, yet isOpen still turns true; nothing is drawn until a later load
    // succeeds.
    ensureModal().catch(() => undefined);
    setIsOpen(true);
  }, [ensureModal]);

  const close = useCallback(() => {
    requestAppDrawerClose({ forceResetOnWeb: true, resetDelayMs: 80 });
    setIsOpen(false);
  }, []);

  // Runs after the commit that opened the form and normally joins the load that open has already
  // begun.
  useEffect(() => {
    if (!isOpen) return;
    requestAppDrawerClose({ forceResetOnWeb: true });
    ensureModal().catch(() => undefined);
  }, [isOpen, ensureModal]);

  const controls = useMemo(() => ({ open, close, isOpen }), [open, close, isOpen]);

  return (
    <BugReportContext.Provider value={controls}>
      {children}
      {isOpen && Modal ? <Modal open onClose={close} /> : null}
    </BugReportContext.Provider>
  );
}
