// The explanations of the money-flow figures.
import type { InfoPopoverCopy } from './infoPopoverCopy';
import { HP_NOTE, UTC_DAYS_NOTE } from './infoPopoverNotes';

/**
 * Each key names one figure and holds its title, a short summary and the detail paragraphs in
 * reading order. With `as const` the keys and texts keep their literal types, and `satisfies`
 * checks every entry against InfoPopoverCopy without widening them, so a missing or misspelt field
 * fails to compile while `keyof typeof flowInfoCopy` still lists the exact ids. Renaming a key
 * therefore breaks typed lookups by the old id. Notes that come from constants are shared wording:
 * editing one changes every entry that uses it.
 */
export const flowInfoCopy = {
  'flow-account-cohorts': {
    title: 'Flows by cohort',
    summary: 'Which stake cohorts the flowing HIVE comes from and goes to.',
    detail: [
      'Each account is placed in its cohort at the time of the transfer, so an account that shrinks while powering down can move between cohorts.',
      HP_NOTE,
    ],
  },
  'flow-attribution': {
    title: 'Attribution',
    summary:
      'How each flow is tied to its origin: a power-down, a reward payout, a DHF payment or an exchange withdrawal.',
    detail: [
      'A transfer is attributed to the most recent source that could have paid for it on the same account. Where several sources fit, the amount is shared between them.',
      'Unattributed amounts are shown apart rather than guessed.',
    ],
  },
  'flow-balance-drift': {
    title: 'Balance drift',
    summary: 'The gap between what the flows explain and what the watched balances actually did.',
    detail: [
      'A small drift is normal: fees, rounding and operations outside the watched lanes add up. A growing drift means some movement is not being traced.',
      UTC_DAYS_NOTE,
    ],
  },
  'flow-bridge-routing': {
    title: 'Bridge routing',
    summary:
      'HIVE and HBD that pass through bridges and swap services on their way to another chain or exchange.',
    detail: [
      'Known bridge accounts are tagged, so a transfer into one is followed to its likely destination instead of ending there.',
      'Bridges batch many users together, so amounts per user are estimates.',
    ],
  },
  'flow-concentration': {
    title: 'Flow concentration',
    summary: 'How much of the flowing HIVE comes from a handful of accounts.',
    detail: [
      'The figure is the share of all flow that the largest senders account for. A high share means a few decisions move the market.',
    ],
  },
  'flow-confidence': {
    title: 'Confidence',
    summary:
      'How sure the tracing is for each flow, from direct evidence on the chain to a best guess.',
    detail: [
      'High confidence means the chain shows the link directly, such as a power-down paid and then sent on. Low confidence means the link rests on timing and amounts alone.',
    ],
  },
  'flow-dhf-proposals': {
    title: 'DHF proposals',
    summary: 'Flows that start as payments from the Decentralized Hive Fund to proposals.',
    detail: [
      'Proposal payouts are in HBD. The panel follows what receivers do next: keep, convert, save or send on.',
    ],
  },
  'flow-dhf-receivers': {
    title: 'DHF receivers',
    summary: 'The accounts that receive proposal payments and where those payments go afterwards.',
    detail: [
      'A receiver can be a person, a team account or a service. Onward transfers to team members are followed one step.',
    ],
  },
  'flow-direct-powerdowns': {
    title: 'Direct power-downs',
    summary:
      'Power-down payments that are sent on from the account that received them, without passing through other accounts.',
    detail: [
      'A power-down pays out in 13 weekly parts. Direct here means the payment and the onward transfer sit on the same account.',
    ],
  },
  'flow-direction': {
    title: 'Flow direction',
    summary: 'Whether HIVE is moving into stake and savings or out towards markets.',
    detail: [
      'Inward flows are power-ups, savings deposits and purchases on the internal market; outward flows are power-downs, withdrawals and exchange deposits.',
      'The net line is inward minus outward for each period.',
    ],
  },
  'flow-forward-powerdown': {
    title: 'Forward power-down',
    summary: 'HIVE already scheduled to leave stake in the coming weeks.',
    detail: [
      'Every active power-down pays a known amount each week until it ends or is cancelled. Adding these up shows the supply that will be freed ahead.',
      'Owners can stop a power-down at any time, so the forward amount is a ceiling.',
    ],
  },
  'flow-lag': {
    title: 'Lag',
    summary: 'The typical time between HIVE being freed and it moving on.',
    detail: [
      'Measured from a power-down payment or reward to the next transfer of that amount. Short lags often mean automated selling; long lags mean holding.',
    ],
  },
  'flow-largest-accounts': {
    title: 'Largest accounts',
    summary: 'The accounts behind the biggest flows in the chosen window.',
    detail: [
      'Exchange and service accounts are labelled where they are known. Amounts are totals for the window, not single transfers.',
    ],
  },
  'flow-native-market': {
    title: 'Internal market',
    summary: "Trading between HIVE and HBD on the chain's own order book.",
    detail: [
      'The internal market needs no exchange account. Volume here shows how much value changes form without leaving the chain.',
    ],
  },
  'flow-price-overlay': {
    title: 'Price overlay',
    summary: 'The HIVE price drawn over the flows, to compare movements with the market.',
    detail: [
      'The price line uses its own scale on the right. Flows that lead price moves are more telling than flows that follow them.',
    ],
  },
  'flow-sell-through': {
    title: 'Sell-through',
    summary: 'The share of freed HIVE that reaches an exchange or is sold within the window.',
    detail: [
      'A sell-through of 100% would mean everything freed was sold. Lower values mean more was kept, staked again or spent on the chain.',
    ],
  },
  'flow-source-share': {
    title: 'Source share',
    summary:
      'How the flowing HIVE splits between its sources: power-downs, rewards, fund payments and others.',
    detail: ['Shares add up to 100% of the traced flow in the window.'],
  },
  'flow-watched-lanes': {
    title: 'Watched lanes',
    summary:
      'The routes between account groups that the flow panels follow, such as stake to exchange or fund to receiver.',
    detail: [
      'Only movements along watched lanes are traced. Other transfers still count in the balance drift.',
    ],
  },
} as const satisfies Record<string, InfoPopoverCopy>;
