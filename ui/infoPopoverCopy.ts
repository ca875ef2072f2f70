// One explanation per figure, so every screen that shows the same number explains it
// in the same words.
import { flowInfoCopy } from './flowInfoCopy';
import { hiveMarketInfoCopy } from './hiveMarketInfoCopy';
import { HP_NOTE, UTC_DAYS_NOTE, UTC_MONTHS_NOTE } from './infoPopoverNotes';
import { networkValueInfoCopy } from './networkValueInfoCopy';
import { wealthMeasureInfoCopy } from './wealthMeasureInfoCopy';

/**
 * The shape of one explanation. Title, summary and detail are required, while improve is present
 * only where the reader can do something about the figure, as with pending rewards or the
 * retention ratio, so code that shows an entry must cope with its absence. The type accepts empty
 * strings and an empty detail list; it is the tests that demand a non-blank title and summary and
 * at least one non-blank paragraph. Detail is readonly because the table below is declared as
 * const, and its readonly tuples could not be assigned to a mutable string array.
 */
export type InfoPopoverCopy = {
  /** The dialog's title and its accessibility label. */
  title: string;
  /**
   * Required, and must make sense on its own: in the entries below it says in a sentence or two
   * what the figure is, while the way it is counted, its limits and how to read it go into detail.
   */
  summary: string;
  /** Paragraphs under the divider, in order. */
  detail: readonly string[];
  /** Shown in a "How to improve" box at the end. */
  improve?: string;
};

/**
 * Maps each key a screen asks for to its text. 37 entries are written here and the four spread
 * tables bring the other 54 of the 91 keys the tests expect. With object spread a later key
 * silently replaces an earlier equal one, so a key must live in one table only. Adding, renaming
 * or removing a key also means changing the tests' list, and titles must be unique across all the
 * tables. Notes on Hive Power and UTC periods are shared constants, so editing one changes every
 * entry that includes it. The closing satisfies clause checks each entry's shape without widening
 * the keys to string.
 */
export const infoPopoverCopy = {
  'accounts-not-people': {
    title: 'Accounts, not people',
    summary:
      'These figures count Hive accounts. One person can run several accounts, and one account can be a bot, a service or an exchange.',
    detail: [
      'The chain knows accounts, not the people behind them. A single owner may split stake across accounts, and some accounts act for many people at once.',
      'Read counts and shares here as a picture of accounts on the chain, not as a census of users.',
    ],
  },
  'app-activity-author-engagement': {
    title: 'Author engagement',
    summary:
      'How much response the authors who post through the app receive: replies and votes on their posts in the chosen window.',
    detail: [
      'Each author counts once per post. Replies from the author on their own post are left out, so the figure shows what others gave back.',
      'A few very popular posts can lift the average; the median shows what a typical post gets.',
    ],
    improve:
      'Reply to the comments you receive and post at a steady rhythm: conversations bring readers back.',
  },
  'app-activity-authors': {
    title: 'Active authors',
    summary:
      'The number of distinct accounts that published at least one post or comment through the app in the chosen window.',
    detail: [
      'An account that posts many times still counts once. Posts made with other Hive front ends are not counted here.',
      UTC_DAYS_NOTE,
    ],
  },
  'app-activity-heatmap': {
    title: 'Activity heatmap',
    summary:
      'When posts and comments are made, by weekday and hour. Darker cells hold more activity.',
    detail: [
      'Hours are UTC hours, so the grid is the same for every viewer. Convert to your own time zone to plan when to post.',
      'Cells with very little activity are shown faintly; a single busy day can stand out in a short window.',
    ],
  },
  'brain-energy': {
    title: 'Brain energy',
    summary:
      'A combined index of the thinking the network produces each day: original posts, substantial comments and the curation votes they attract.',
    detail: [
      'Each part is scaled against its own recent average before they are combined, so no single kind of activity dominates.',
      'The index moves with real activity, not with the price of HIVE: a quiet day with a high price still reads low.',
      UTC_DAYS_NOTE,
    ],
  },
  'brain-energy-study-app-resilience': {
    title: 'App resilience',
    summary:
      'How much of the brain energy index would remain if the largest single front end went away.',
    detail: [
      'Activity is grouped by the app that published it. The study removes the biggest app and recomputes the index from what is left.',
      'A high figure means activity is spread across many apps; a low one means the network leans on one of them.',
    ],
  },
  'brain-energy-study-geography': {
    title: 'Geography of activity',
    summary:
      'Where in the day the index is earned, as a rough guide to the regions that carry the network.',
    detail: [
      'The chain records no locations. The study groups activity by the UTC hours in which accounts are usually active, which roughly follows time zones.',
      'Treat the regions as broad bands, not as countries.',
    ],
  },
  'brain-energy-study-volatility': {
    title: 'Volatility',
    summary: 'How much the brain energy index swings from day to day.',
    detail: [
      'The figure is the spread of daily changes over the window. A calm, steady network scores low; bursts of activity followed by quiet days score high.',
      'Events such as contests or outages show up as single spikes; a steady rise in volatility is the more telling sign.',
    ],
  },
  'cohort-definitions': {
    title: 'Stake cohorts',
    summary: 'Accounts are grouped by the Hive Power they hold, from small holders to whales.',
    detail: [
      'Red fish hold under 500 HP, minnows 500 to 5,000, dolphins 5,000 to 50,000, orcas 50,000 to 500,000 and whales 500,000 HP or more.',
      "An account moves between cohorts as it powers up or down, so a cohort's membership changes over time.",
      HP_NOTE,
    ],
  },
  'cohort-stake-share': {
    title: 'Stake share by cohort',
    summary: 'The part of all Hive Power that each stake cohort holds.',
    detail: [
      'Shares add up to 100%. A cohort can grow its share by gaining members or by its members powering up.',
      'Exchange and service accounts are counted like any other account unless a lens excludes them.',
    ],
  },
  'community-recent-posts': {
    title: 'Recent posts',
    summary: 'The newest posts published in this community, most recent first.',
    detail: [
      'Posts appear as soon as the chain confirms them. Muted posts and posts from muted accounts are left out.',
    ],
  },
  'community-top-authors': {
    title: 'Top authors',
    summary: 'The authors whose posts in this community earned the most in the chosen window.',
    detail: [
      'Earnings are the author rewards of posts in this community, paid or still pending, converted to one value.',
      'Curation rewards and rewards from posts in other communities are not included.',
    ],
    improve:
      "Post regularly on the community's topic and take part in its discussions: members curate the authors they recognise.",
  },
  'community-top-authors-ranking': {
    title: 'How authors are ranked',
    summary:
      'Authors are ordered by their rewards in this community, with ties broken by the number of posts.',
    detail: [
      'Only posts published in the community count. An author who posts rarely but earns well can rank above a frequent poster.',
      'Rankings refresh as payouts come in, so pending rewards can still move an author up or down.',
    ],
  },
  'coordinated-swaps': {
    title: 'Coordinated swaps',
    summary:
      'Voters who changed their vote on this proposal and on the return proposal within a short time of each other.',
    detail: [
      'Approving a proposal while revoking the return proposal (or the other way round) moves the proposal against the funding bar twice over.',
      'A swap is a signal, not proof: a voter may simply have reviewed several proposals at once.',
    ],
  },
  'dashboard-pending-rewards': {
    title: 'Pending rewards',
    summary: 'Rewards your posts and comments have gathered that the chain has not paid out yet.',
    detail: [
      'A post pays out seven days after it was published. Until then its value follows the votes it receives and the price of HIVE, so it can still rise or fall.',
      'The estimate is before beneficiaries and the curation share are taken out.',
    ],
    improve:
      "Engage with readers in the first hours after posting: most votes arrive early in a post's week.",
  },
  'dashboard-top-fans-window': {
    title: 'Top fans in this window',
    summary: 'The accounts whose votes gave your posts the most value in the chosen window.',
    detail: [
      "Each fan's figure is the value of their votes on your posts in the window, not how many times they voted.",
      'A large account that votes once can rank above a small one that votes on everything.',
    ],
    improve:
      'Thank your regular supporters and visit their posts: curation is a relationship in both directions.',
  },
  'debt-ratio': {
    title: 'HBD debt ratio',
    summary: 'The value of all HBD in circulation as a share of the market value of HIVE.',
    detail: [
      "HBD is a debt of the chain, redeemable for a dollar's worth of HIVE. The ratio shows how large that debt is compared with what backs it.",
      "When the ratio passes the chain's soft limit, new rewards are paid in HIVE instead of HBD; at the hard limit the haircut applies and conversions value HBD below one dollar.",
    ],
  },
  'dhf-payouts-timeline': {
    title: 'DHF payouts over time',
    summary: 'What the Decentralized Hive Fund paid to funded proposals in each period.',
    detail: [
      'The fund pays funded proposals every hour in HBD. The bars add those payments up per period and per receiving proposal.',
      'A drop can mean proposals ended, lost votes or fell below the return proposal.',
      UTC_MONTHS_NOTE,
    ],
  },
  'earner-survival': {
    title: 'Earner survival',
    summary:
      'Of the accounts that first earned rewards in a given month, the share that was still earning in each later month.',
    detail: [
      'Each row is a starting month. The curve falls as accounts stop posting or stop being rewarded.',
      'Survival of new earners is a sign of how well the network keeps the people it attracts.',
      UTC_MONTHS_NOTE,
    ],
  },
  'emission-schedule': {
    title: 'Emission schedule',
    summary: 'How many new HIVE the chain creates and where they go.',
    detail: [
      'Yearly inflation started at 9.5% and falls by 0.01 percentage points every 250,000 blocks, about half a point a year, until it reaches 0.95%.',
      'New HIVE is split: 65% to the reward pool for authors and curators, 15% to Hive Power holders, 10% to block producers and 10% to the Decentralized Hive Fund.',
    ],
  },
  'extraction-vs-sold': {
    title: 'Extracted and sold',
    summary:
      'HIVE leaving stake and rewards compared with HIVE sold on markets in the same period.',
    detail: [
      'Extraction adds up power-down payments and liquid rewards. Sold counts what reached exchanges and the internal market.',
      'When sold stays well below extracted, most freed HIVE is being kept or used on the chain rather than sold.',
    ],
  },
  ...flowInfoCopy,
  'funded-now': {
    title: 'Funded now',
    summary: 'The proposals of the Decentralized Hive Fund that are being paid at this moment.',
    detail: [
      "A proposal is paid while it is active and has more vote weight than the return proposal, as long as the fund's daily budget lasts.",
      'Votes change constantly, so a proposal near the line can move in and out of funding.',
    ],
  },
  'governance-stack': {
    title: 'Governance stack',
    summary: 'The vote weight behind the top block producers, stacked to show who elects them.',
    detail: [
      "Each account can vote for up to 30 witnesses with its full Hive Power, directly or through a proxy. The stack splits each witness's weight by the size of its voters.",
      HP_NOTE,
    ],
  },
  'governance-turnout': {
    title: 'Governance turnout',
    summary:
      'The share of all Hive Power that takes part in witness voting, directly or through a proxy.',
    detail: [
      'Stake that never votes leaves the choice of block producers to those who do. Higher turnout makes the top positions harder to capture.',
    ],
  },
  'haircut-price': {
    title: 'Haircut price',
    summary: 'The HIVE price at which the HBD debt ratio would reach its hard limit.',
    detail: [
      'Below this price the chain stops valuing HBD at a full dollar in conversions, to protect HIVE holders from unlimited printing.',
      'The gap between the current price and the haircut price shows how much room the peg has.',
    ],
  },
  ...hiveMarketInfoCopy,
  'kestro-daily-activity': {
    title: 'Daily activity',
    summary: 'Posts, comments and votes made through Kestro each day.',
    detail: [
      'Only operations the app published count; activity from other Hive front ends is not included.',
      UTC_DAYS_NOTE,
    ],
  },
  ...wealthMeasureInfoCopy,
  ...networkValueInfoCopy,
  'pre-threshold-gap': {
    title: 'Pre-threshold gap',
    summary:
      "How long the proposal waited below the return proposal's vote weight before it was first paid.",
    detail: [
      'Only proposals with more approving Hive Power than the return proposal, proposal 0, are paid from the treasury.',
      'A proposal still waiting, or one that expired without crossing the bar, shows how long it stayed below.',
    ],
  },
  'rank-size': {
    title: 'Rank and size',
    summary: "Each account's holding plotted against its rank, on logarithmic scales.",
    detail: [
      'Many kinds of wealth fall on a nearly straight line on this chart. Bends show where the distribution changes, such as a gap between whales and everyone else.',
    ],
  },
  'retention-buckets': {
    title: 'Retention buckets',
    summary: 'Accounts grouped by how long they have kept being active after their first activity.',
    detail: [
      'An account counts as active in a month when it posts, comments or votes. Each bucket shows how many accounts reached that length of activity.',
      UTC_MONTHS_NOTE,
    ],
  },
  'retention-ratio': {
    title: 'Retention ratio',
    summary: 'The share of accounts active in one period that are active again in the next.',
    detail: [
      'A ratio of 1 would mean nobody left. Growth in new accounts can hide a falling ratio, so read it together with the buckets.',
    ],
    improve:
      'Returning readers follow conversations: replies and regular posts give people a reason to come back.',
  },
  'return-proposal': {
    title: 'Return proposal',
    summary:
      'A special proposal that sends its funding back to the fund. Its vote weight is the line other proposals must beat to be paid.',
    detail: [
      'Voting for the return proposal raises the bar for every proposal; removing votes from it lowers the bar.',
      'Proposals above the line are paid in order of their votes until the daily budget runs out.',
    ],
  },
  'richlist-concentration': {
    title: 'Rich list concentration',
    summary: 'How much of the stake sits with the accounts at the top of the rich list.',
    detail: [
      'The rich list ranks accounts by the chosen lens. Exchanges and services are labelled, since they hold stake for others.',
    ],
  },
  'supply-evolution': {
    title: 'Supply over time',
    summary: 'How the supply of HIVE and HBD has grown, month by month.',
    detail: [
      'Inflation adds HIVE steadily; conversions between HIVE and HBD move value from one to the other.',
      UTC_MONTHS_NOTE,
    ],
  },
  'supporter-contribution': {
    title: 'Supporter contribution',
    summary:
      "Each supporter's Hive Power as a share of all the Hive Power approving this proposal.",
    detail: [
      'The bar names the five largest supporters; the rest are grouped as others.',
      "A supporter's weight is their own staked Hive Power with any governance votes proxied to them; Hive Power delegated to them does not count.",
    ],
  },
  'vote-order': {
    title: 'Vote order',
    summary: 'The order in which the current supporters approved the proposal, first to last.',
    detail: ['Order 1 is the earliest supporter still backing the proposal.'],
  },
  'vote-timeline': {
    title: 'HP-weighted vote timeline',
    summary:
      'Every approval and revocation of the proposal along its run, each tick as long as the voter’s Hive Power.',
    detail: [
      'Approvals rise above the line and revocations hang below it; the dashed line marks today.',
      'With many events a representative sample is drawn that keeps the heaviest votes of each stretch.',
    ],
  },
  'wealth-overview': {
    title: 'Wealth overview',
    summary: 'How stake is spread across accounts, through several measures and lenses.',
    detail: [
      'No single number tells the whole story. The Gini coefficient shows overall inequality, the Nakamoto coefficient how few could control a majority, and the top shares how much the largest holders have.',
      'Switch lenses to see ownership, the effect of proxies or broad wealth.',
    ],
  },
} as const satisfies Record<string, InfoPopoverCopy>;

/**
 * The union of the table's literal keys, derived so that it follows every added or removed entry.
 * It works because the table uses satisfies: an annotation of Record<string, InfoPopoverCopy>
 * would turn this type into plain string, and a mistyped key would then compile. Code that holds a
 * key as an arbitrary string goes through readInfoPopoverCopy instead.
 */
export type InfoPopoverCopyKey = keyof typeof infoPopoverCopy;

/** The explanation under a key, or null for a key the table does not hold. */
export function readInfoPopoverCopy(key: string): InfoPopoverCopy | null {
  // Only the table's own keys count. Indexing directly with 'toString' would return the function
  // inherited from Object.prototype, and '__proto__' would return the prototype itself, both
  // passed off as an entry; the own-property check turns them into null. It is borrowed from
  // Object.prototype so that an entry of the same name could not shadow it. The cast is needed
  // because the table's type has only literal keys and cannot be indexed with an arbitrary string.
  // Matching is exact, with no trimming or case folding, so 'Debt-Ratio' gives null while
  // 'debt-ratio' gives its entry. Callers must handle null.
  return Object.prototype.hasOwnProperty.call(infoPopoverCopy, key)
    ? ((infoPopoverCopy as Record<string, InfoPopoverCopy>)[key] ?? null)
    : null;
}
