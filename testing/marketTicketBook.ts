/** A small book for the tickets: two asks that 100 HBD walks through, two deeper bids. */
export const TICKET_ASKS = [
  { price: 0.25, hive: 240, hbd: 60 },
  { price: 0.3, hive: 200, hbd: 60 },
];

export const TICKET_BIDS = [
  { price: 0.24, hive: 500, hbd: 120 },
  { price: 0.2, hive: 1000, hbd: 200 },
];
