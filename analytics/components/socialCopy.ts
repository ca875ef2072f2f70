// The help behind the circle's and the rankings' titles.
import type { InfoPopoverCopy } from '@/ui/infoPopoverCopy';

/**
 * Holds the help texts for two dashboard panels, the circle and the rankings, as plain data with a
 * title, a summary, detail paragraphs and a tip for improving. The satisfies clause checks each
 * entry against InfoPopoverCopy while as const keeps the exact keys and strings. Figures such as
 * the twelve people, the three rings and the bar colours are written out in the sentences, so a
 * change to the drawing or ranking needs the wording changed here too.
 */
export const socialCopy = {
  categories: {
    title: 'Your circle',
    summary:
      'The people you interact with most in this window, on three rings around you. The inner ring is the closest.',
    detail: [
      'Each ring holds people ranked by how close you are: the inner ring the closest third, the middle ring the next, the outer ring the rest.',
      'The colour around a picture tells how you relate: a fan supported you with votes, a friend is someone you replied to, and a mutual does both with you.',
    ],
    improve:
      'Reply to the people who vote on your posts: a fan you answer becomes a mutual and moves closer.',
  },
  ranking: {
    title: 'Interaction rankings',
    summary:
      'The twelve people you move with most, ranked by affinity: how much of their vote weight reached you and how often you replied to them.',
    detail: [
      'The upper bar is the affinity itself. The lower bar splits it: green is the vote power they gave you, grey is the replies you sent them.',
      'Filter by kind to see your closest fans, mutuals or friends apart; each list is ranked afresh.',
    ],
    improve:
      'A person with a long green bar and no grey has supported you without hearing back: a reply is the easiest way to thank them.',
  },
} as const satisfies Record<string, InfoPopoverCopy>;
