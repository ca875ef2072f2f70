/* The guide's words. */
export const GUIDE_HERO = {
  title: 'wild duels',
  line: 'your catches become cards. plan three lanes over five turns and take two of them.',
};

/**
 * The guide screen uses each note as its React key, so no two may be the same. The limits in them
 * (8 cards, three lanes, five turns) are plain text and do not follow the rules' constants if
 * those change.
 */
export const GUIDE_BASICS = {
  title: 'how a duel runs',
  notes: [
    'build a roll of your catches; each duel deals up to 8 of its cards.',
    'plan where each dealt card lands: three lanes, five turns.',
    'turn t gives you t energy, so big cards come late.',
    'both plans lock, then the lanes play out on their own — no clock, no dice.',
    'after turn 5 each lane scores its power; take two lanes to win.',
  ],
};

/**
 * With as const each glyph keeps its literal type and does not widen to string, and the lines
 * become read-only.
 */
export const GUIDE_ANATOMY = {
  title: 'a card',
  lines: [
    { glyph: 'lightning-bolt', label: 'cost', line: 'energy it needs to enter' },
    { glyph: 'sword', label: 'power', line: 'what it adds to its lane' },
    { glyph: 'shield-outline', label: 'guard', line: 'how much it shrugs off' },
    { glyph: 'run-fast', label: 'tempo', line: 'who acts first and breaks ties' },
    { glyph: 'crown-outline', label: 'founder', line: 'the first catch of its species' },
  ],
} as const;

/**
 * Most entries pair a title with a note, but standings is a bare string, used as the label of the
 * button at the foot of the page.
 */
export const GUIDE_SECTIONS = {
  arena: {
    title: 'the arena',
    note: 'each lane draws one of eight conditions from the duel’s seed.',
  },
  keywords: { title: 'keywords', note: 'what the cards of the sample battle can do.' },
  demo: {
    title: 'a sample battle',
    note: 'two fixed rolls, resolved here on your phone by the same rules the bridge uses.',
    again: 'play it again',
  },
  standings: 'see the standings',
};
