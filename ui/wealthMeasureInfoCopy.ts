// The explanations of the wealth lenses and the concentration measures.
import type { InfoPopoverCopy } from './infoPopoverCopy';
import { HP_NOTE } from './infoPopoverNotes';

export const wealthMeasureInfoCopy = {
  'lens-broad-wealth': {
    title: 'Broad wealth',
    summary: "Each account's liquid HIVE, Hive Power, savings and HBD added up at today's price.",
    detail: ['This lens shows everything an account holds on the chain, whatever form it takes.'],
  },
  'lens-governance-effective': {
    title: 'Effective governance weight',
    summary:
      'The vote weight each account actually casts in witness elections, including stake that others have proxied to it.',
    detail: [
      'Stake that is proxied away counts for the proxy, not for its owner. Stake that never votes counts for no one.',
    ],
  },
  'lens-ownership': {
    title: 'Ownership',
    summary: 'Hive Power by the account that owns it, ignoring delegations.',
    detail: [
      'Delegated Hive Power stays with its owner here, even though someone else uses its voting influence.',
      HP_NOTE,
    ],
  },
  'lens-proxy-adjusted': {
    title: 'Proxy-adjusted',
    summary:
      'Ownership with governance proxies followed: stake that votes through a proxy is moved to that proxy.',
    detail: [
      'This shows who decides, rather than who owns. A few large proxies can gather much of the governance weight.',
    ],
  },
  'metric-gini': {
    title: 'Gini coefficient',
    summary:
      'A measure of how unequally stake is spread, from 0 (everyone holds the same) to 1 (one account holds everything).',
    detail: [
      'The Gini coefficient compares every account with every other. Networks with many small accounts and a few large ones score close to 1.',
      'Very small accounts raise the figure a lot; read it together with the top shares.',
    ],
  },
  'metric-hhi': {
    title: 'Herfindahl–Hirschman index',
    summary: 'The sum of the squared shares of all accounts, a standard measure of concentration.',
    detail: [
      'An index near 0 means stake is spread across many holders; 10,000 (or 1 on a 0 to 1 scale) means a single holder.',
      'Unlike the Gini coefficient, it is driven by the largest holders and barely notices small ones.',
    ],
  },
  'metric-nakamoto': {
    title: 'Nakamoto coefficient',
    summary: 'The smallest number of accounts that together hold more than half of the stake.',
    detail: [
      'A higher number means more separate holders would have to agree to control a majority.',
      'Accounts of one owner are counted separately unless a lens joins them, so the true figure may be lower.',
    ],
  },
  'metric-top-shares': {
    title: 'Top shares',
    summary: 'The part of all stake held by the largest 10, 100 and 1,000 accounts.',
    detail: [
      'Top shares are easy to read and compare over time. Exchange accounts hold stake for many customers and can inflate them.',
    ],
  },
} as const satisfies Record<string, InfoPopoverCopy>;
