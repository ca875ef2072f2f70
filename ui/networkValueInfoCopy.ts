// The explanations of the Kestro network value figures.
import type { InfoPopoverCopy } from './infoPopoverCopy';

/**
 * Each key names one figure's explanation. `as const satisfies` checks every entry against
 * `InfoPopoverCopy` yet keeps the literal keys, so code using this object can have its keys
 * checked by the compiler. Numbers in the texts, such as the 0 to 100 score or the balanced range
 * from 0.95 to 1.05, are plain words that nothing here ties to the calculation, so a changed rule
 * needs its text changed by hand. The difference between blacklist and bot exclusions is told in
 * three entries, `nv-blacklist`, `nv-bot-exclusion` and `nv-knv`, which have to stay in agreement.
 */
export const networkValueInfoCopy = {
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
} as const satisfies Record<string, InfoPopoverCopy>;
