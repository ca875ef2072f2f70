// The explanations of the market figures: price, caps and supply.
import type { InfoPopoverCopy } from './infoPopoverCopy';

/**
 * Keyed by popover id. The satisfies clause checks each entry against InfoPopoverCopy, while as
 * const keeps the exact ids and texts as literal types, so a missing field fails to compile and a
 * renamed id breaks typed uses of it. The figures must agree with each other: with 500 HIVE at
 * $0.25 and 25 HBD, the market cap is $125, the virtual supply is 500 + 25 / 0.25 = 600 HIVE, and
 * the virtual cap is 600 × 0.25 = $150, the same as 125 + 25. Each string in detail is separate,
 * and the price source entry has two.
 */
export const hiveMarketInfoCopy = {
  'hive-market-ath-close': {
    title: 'All-time high close',
    summary: 'The highest daily closing price HIVE has reached.',
    detail: [
      'A close is the last price of a UTC day, so it is lower than the highest price traded within that day.',
    ],
  },
  'hive-market-ath-estimate': {
    title: 'Market cap at the high',
    summary: 'What the market value of HIVE would be today at its all-time high closing price.',
    detail: [
      "The estimate multiplies today's supply by the highest close. Supply has grown since then, so it is larger than the market cap on that day.",
    ],
  },
  'hive-market-cap': {
    title: 'Market cap',
    summary: 'The value of all HIVE in existence at the current price.',
    detail: ['Liquid HIVE, Hive Power and HIVE in savings all count. HBD is shown separately.'],
  },
  'hive-market-hbd': {
    title: 'HBD supply',
    summary:
      'The Hive Backed Dollars in circulation, each worth one dollar of HIVE in conversions.',
    detail: [
      "HBD in savings earns interest at a rate set by the block producers. HBD can be converted to HIVE at the chain's median price.",
    ],
  },
  'hive-market-hbd-pressure': {
    title: 'HBD pressure',
    summary: 'How much HBD is being converted to HIVE, which adds new HIVE to the supply.',
    detail: [
      "Conversions take three and a half days and pay a dollar's worth of HIVE at the median price. Large conversions raise supply and can weigh on the price.",
    ],
  },
  'hive-market-supply': {
    title: 'HIVE supply',
    summary: 'All HIVE in existence: liquid, staked as Hive Power and held in savings.',
    detail: [
      'Supply grows with inflation and with HBD converted to HIVE, and shrinks when HIVE is converted to HBD or burned.',
    ],
  },
  'hive-market-virtual-cap': {
    title: 'Virtual market cap',
    summary:
      "The market value of HIVE plus all HBD, as if every HBD were converted to HIVE at today's price.",
    detail: [
      'It shows the full value the chain would have to stand behind if all HBD were converted at once.',
    ],
  },
  'hive-market-virtual-supply': {
    title: 'Virtual supply',
    summary: 'The HIVE supply plus the HIVE that all HBD would turn into if it were converted now.',
    detail: ['The chain uses virtual supply to set inflation and to measure the HBD debt ratio.'],
  },
  'hive-price-source': {
    title: 'Price source',
    summary: 'Where the HIVE prices on this screen come from.',
    detail: [
      'Market prices come from exchange trading. The chain itself uses the median of the price feeds its block producers publish, which moves more slowly.',
      "Conversions and rewards follow the chain's median, so they can differ from the market price for a while.",
    ],
  },
} as const satisfies Record<string, InfoPopoverCopy>;
