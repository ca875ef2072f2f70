/*
 * An in-process HiveAuth service on the client's replaceable transport: it records what the
 * client sends and lets a test answer frame by frame. The socket opens on the next microtask
 * (or never), and the service greets with a "connected" frame unless told otherwise.
 */
import type {
  HiveAuthFrame,
  HiveAuthTransportFactory,
  HiveAuthTransportHandlers,
} from '@/identity/hiveauth/hiveAuthConnection';

export type FakeHiveAuthServiceOptions = {
  /** "never" leaves the socket connecting for ever. */
  open?: 'soon' | 'never';
  /** The greeting; null sends none. */
  connected?: HiveAuthFrame | null;
  /** Answers each frame the client sends. */
  onRequest?: (frame: HiveAuthFrame, service: FakeHiveAuthService) => void;
};

export type FakeHiveAuthService = {
  factory: HiveAuthTransportFactory;
  /** Hosts the client connected to, one per exchange. */
  connections: string[];
  /** Frames the client sent, parsed. */
  sent: HiveAuthFrame[];
  push: (frame: HiveAuthFrame | string) => void;
  fail: (error: unknown) => void;
  /** The service hangs up. */
  hangUp: () => void;
  closedByClient: () => boolean;
};

export function createFakeHiveAuthService(
  options: FakeHiveAuthServiceOptions = {},
): FakeHiveAuthService {
  let handlers: HiveAuthTransportHandlers | null = null;
  let clientClosed = false;
  const service: FakeHiveAuthService = {
    connections: [],
    sent: [],
    factory: (host, next) => {
      handlers = next;
      clientClosed = false;
      service.connections.push(host);
      if (options.open !== 'never') {
        void Promise.resolve().then(() => {
          next.onOpen();
          const greeting =
            options.connected === undefined ? { cmd: 'connected' } : options.connected;
          if (greeting) next.onMessage(JSON.stringify(greeting));
        });
      }
      return {
        send: (text) => {
          const frame = JSON.parse(text) as HiveAuthFrame;
          service.sent.push(frame);
          options.onRequest?.(frame, service);
        },
        close: () => {
          clientClosed = true;
        },
      };
    },
    push: (frame) => handlers?.onMessage(typeof frame === 'string' ? frame : JSON.stringify(frame)),
    fail: (error) => handlers?.onError(error),
    hangUp: () => handlers?.onClose(),
    closedByClient: () => clientClosed,
  };
  return service;
}
