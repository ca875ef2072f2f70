// One explanation per figure, so every screen that shows the same number explains it
// in the same words.

export type InfoPopoverCopy = {
  /** The dialog's title and its accessibility label. */
  title: string;
  summary: string;
  /** Paragraphs under the divider, in order. */
  detail: readonly string[];
  /** Shown in a "How to improve" box at the end. */
  improve?: string;
};

export const UTC_DAYS_NOTE =
  'Days are UTC calendar days, so the dates on this chart are the same for every viewer, wherever they are.';

export const UTC_MONTHS_NOTE =
  'Months are UTC calendar months, so the dates on this chart are the same for every viewer, wherever they are.';

const HP_NOTE =
  'HP (Hive Power) is staked HIVE. It gives voting influence and governance weight, and takes 13 weeks to power down.';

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
  'kestro-daily-activity': {
    title: 'Daily activity',
    summary: 'Posts, comments and votes made through Kestro each day.',
    detail: [
      'Only operations the app published count; activity from other Hive front ends is not included.',
      UTC_DAYS_NOTE,
    ],
  },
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
  'nv-blacklist': {
    title: 'Blacklist',
    summary: 'Accounts the curation votes never reach, on any surface, whatever their score.',
    detail: [
      'Use it for farms and abuse. A blacklisted account is still scored; only the weighted votes skip it. Changes apply at once.',
    ],
  },
  'nv-bot-exclusion': {
    title: 'Bot exclusions',
    summary: 'Accounts removed from scoring entirely: bots and non-human infrastructure.',
    detail: [
      'Excluded accounts get no score and their votes and replies do not count towards anyone else. The built-in defaults always apply.',
      'Separate from the blacklist, which only blocks curation votes. A change takes effect on the next recompute.',
    ],
  },
  'nv-impressions': {
    title: 'Impressions',
    summary: "How often the account's posts were shown to readers in the app.",
    detail: [
      'An impression counts a post appearing on screen in a feed or opened in full. Repeated views by one reader in a short time count once.',
    ],
    improve: 'A clear first image and a strong title help a post stand out in the feed.',
  },
  'nv-influence': {
    title: 'Accounts they back',
    summary:
      'The accounts this creator votes on and replies to most, with what those accounts earned.',
    detail: [
      'Each row counts the distinct posts this creator voted on and the replies it left, and shows the curation value that support realised.',
    ],
  },
  'nv-inward-hbd': {
    title: 'Inward HBD',
    summary: "Curation value earned by the votes others cast on this account's posts, in HBD.",
    detail: [
      'It is value realised from engagement received, not tips or transfers. It feeds the engagement part of the score.',
    ],
  },
  'nv-knv': {
    title: 'Kestro network value',
    summary:
      'A cohort-relative 0 to 100 score of how much an account grows kestro: engagement received, people onboarded, graph centrality and reach.',
    detail: [
      'Each daily run scores every account in its cohort and combines the sub-scores with the weights shown in the receipt. A score only ranks within its own run.',
      'Accounts on the bot exclusions are left out of scoring. The blacklist does not change a score; it only blocks curation votes.',
    ],
    improve:
      'Steady posting, genuine conversations and bringing people who stay active raise the score more than any single popular post.',
  },
  'nv-referrals': {
    title: 'People onboarded',
    summary: 'Accounts this creator brought to the app who went on to become active.',
    detail: ['Each one counts once. They feed the onboarding part of the score.'],
    improve: 'Help the people you bring with their first posts: active newcomers are what count.',
  },
  'nv-run-context': {
    title: 'Run context',
    summary: 'When this network value run was computed and over which window of chain data.',
    detail: [
      'Scores are recomputed in runs. Figures from different runs can differ because the data window and the lists have moved on.',
    ],
  },
  'nv-scaling': {
    title: 'Vote scale',
    summary: 'The factor applied to every base vote weight in the current window.',
    detail: [
      'The bridge compares the vote budget of the window with the demand of the eligible authors. A slow window boosts weights above 1; a busy one trims them below 1. From 0.95 to 1.05 it counts as balanced.',
    ],
  },
  'nv-social-graph': {
    title: 'Engagement graph',
    summary: 'The people around this creator: who supports it, whom it backs and who does both.',
    detail: [
      'Positions come from the latest run. Larger faces engage more; heavier lines carry more votes and replies. Tap a face to open that account.',
    ],
  },
  'nv-sub-onboarding': {
    title: 'Onboarding',
    summary: 'The people this creator brought to the app who became active.',
    detail: [
      'The onboarding sub-score ranks this count within the run. Only newcomers who stay active count.',
    ],
  },
  'nv-top-supporters': {
    title: 'Top supporters',
    summary: "The accounts that vote on and reply to this creator's posts most.",
    detail: [
      "Each row counts the distinct posts voted on and the replies left, with the curation value that support realised, and the supporter's own score.",
    ],
  },
  'nv-distinct-supporters': {
    title: 'Distinct supporters',
    summary: 'How many different accounts voted on or replied to this account in the window.',
    detail: ['Many different supporters count for more than a few heavy ones.'],
  },
  'nv-replies-received': {
    title: 'Replies received',
    summary: "Replies others left on this account's posts in the window.",
    detail: ['Replies from excluded bots are not counted.'],
  },
  'nv-reciprocity': {
    title: 'Reciprocity gate',
    summary:
      'A multiplier that shrinks engagement traded back and forth between the same accounts.',
    detail: ['×1.00 means no discount; lower values mean much of the support is returned in kind.'],
  },
  'nv-farm': {
    title: 'Farm gate',
    summary:
      'A multiplier that shrinks engagement from rings of accounts that mostly support each other.',
    detail: ['×1.00 means no discount; lower values mean the support looks farmed.'],
  },
  'nv-trajectory': {
    title: 'Trajectory',
    summary: 'How the network value has changed over recent runs.',
    detail: [
      'The trend matters more than one run. A steady climb means growing reach; jumps usually follow a burst of referrals or one very popular post.',
    ],
  },
  'nv-weights': {
    title: 'Weights',
    summary: 'How much each sub-score counts towards the composite network value in this run.',
    detail: [
      'A contribution is the sub-score times its weight. The bars show each contribution against the largest one.',
    ],
  },
  'nv-whitelist': {
    title: 'Whitelist',
    summary: 'Authors whose moments and clips may earn weighted votes.',
    detail: [
      'Moments and clips are gated: only whitelisted authors get votes on those two surfaces. The feed is not gated. Changes apply at once.',
    ],
  },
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

export type InfoPopoverCopyKey = keyof typeof infoPopoverCopy;

/** The explanation under a key, or null for a key the table does not hold. */
export function readInfoPopoverCopy(key: string): InfoPopoverCopy | null {
  return Object.prototype.hasOwnProperty.call(infoPopoverCopy, key)
    ? ((infoPopoverCopy as Record<string, InfoPopoverCopy>)[key] ?? null)
    : null;
}
