/*
 * A WebSocket double for socket clients: every socket made is kept in order, frames sent are
 * recorded as text, and a test opens, feeds, errors or closes a socket by hand.
 */

export type FakeSocketClose = { code?: number; reason?: string };

export class FakeWebSocket {
  static readonly CONNECTING = 0;
  static readonly OPEN = 1;
  static readonly CLOSING = 2;
  static readonly CLOSED = 3;

  readonly url: string;
  readyState = FakeWebSocket.CONNECTING;
  readonly sent: string[] = [];
  closedWith: FakeSocketClose | null = null;
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onclose: ((event: { code: number; reason: string }) => void) | null = null;

  constructor(url: string) {
    this.url = url;
  }

  send(data: string): void {
    if (this.readyState !== FakeWebSocket.OPEN) throw new Error('Socket is not open.');
    this.sent.push(data);
  }

  close(code?: number, reason?: string): void {
    this.closedWith = { code, reason };
    this.readyState = FakeWebSocket.CLOSING;
  }

  /** The frames sent, parsed. */
  frames(): unknown[] {
    return this.sent.map((frame) => JSON.parse(frame) as unknown);
  }

  serverOpen(): void {
    this.readyState = FakeWebSocket.OPEN;
    this.onopen?.();
  }

  serverSend(data: unknown): void {
    this.onmessage?.({ data: typeof data === 'string' ? data : JSON.stringify(data) });
  }

  serverError(): void {
    this.onerror?.({ message: 'socket error' });
  }

  serverClose(code = 1006, reason = ''): void {
    this.readyState = FakeWebSocket.CLOSED;
    this.onclose?.({ code, reason });
  }
}

/** A socket factory that keeps every socket it made. */
export function createFakeSocketFactory() {
  const sockets: FakeWebSocket[] = [];
  const create = (url: string) => {
    const socket = new FakeWebSocket(url);
    sockets.push(socket);
    return socket;
  };
  return { create, sockets, latest: () => sockets[sockets.length - 1] };
}
