import { act } from '@testing-library/react-native';

import type { TicketBook, TicketLevels } from '@/market/tickets/ticketBook';

/** A small book for the tickets: two asks that 100 HBD walks through, two deeper bids. */
export const TICKET_ASKS = [
  { price: 0.25, hive: 240, hbd: 60 },
  { price: 0.3, hive: 200, hbd: 60 },
];

export const TICKET_BIDS = [
  { price: 0.24, hive: 500, hbd: 120 },
  { price: 0.2, hive: 1000, hbd: 200 },
];

/**
 * A book whose levels a test replaces after the ticket has drawn them: quietly (`move`), or as a
 * poll that tells its listeners (`poll`).
 */
export function movingTicketBook(levels: TicketLevels) {
  let now = levels;
  const listeners = new Set<() => void>();
  const book: TicketBook = {
    read: () => now,
    subscribe: (onChange) => {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
  };
  return {
    book,
    move: (next: TicketLevels) => (now = next),
    poll: (next: TicketLevels) =>
      act(() => {
        now = next;
        listeners.forEach((onChange) => onChange());
      }),
  };
}
