// The war room's tiles and help copy.
export const WAR_ROOM_TILES = [
  {
    metric: 'active_user',
    label: 'Active users (30d)',
    tone: 'accent',
    helper: {
      label: 'Active users',
      body: 'Accounts that posted, commented, voted or chatted in the last 30 days. The headline the proposal is judged on.',
    },
  },
  {
    metric: 'activated_signup',
    label: 'Activated signups',
    helper: {
      label: 'Activated signups',
      body: 'New accounts that did something real after signing up: a first post, comment or chat. Bare signups do not count.',
    },
  },
  {
    metric: 'd7_retention',
    label: 'D7 retention',
    tone: 'success',
    helper: {
      label: 'D7 retention',
      body: 'Share of activated signups still active seven days later. Below a third means onboarding is leaking.',
    },
  },
  {
    metric: 'd30_retention',
    label: 'D30 retention',
    tone: 'success',
    helper: {
      label: 'D30 retention',
      body: 'Share of activated signups still active thirty days later: the habit the sprint is trying to build.',
    },
  },
  {
    metric: 'signups_24h',
    label: 'Signups (24h)',
    helper: {
      label: 'Signups (24h)',
      body: 'Accounts created in the last 24 hours, before abuse exclusions. A spike with no activations is worth a look in Abuse.',
    },
  },
  {
    metric: 'ambassadors_active',
    label: 'Ambassadors active',
    tone: 'warning',
    helper: {
      label: 'Ambassadors active',
      body: 'Kestro 100 ambassadors with status active right now. Frozen and paused ambassadors are left out.',
    },
  },
] as const;

/**
 * Help texts for the parts of the war room that are not metric tiles, looked up by key, each with
 * the same label and body pair as a tile's helper. The tiles above are a list instead, where order
 * matters and each entry adds a metric id and, on four of the six, a tone. The const assertion
 * makes the texts literal and read-only to the type checker but freezes nothing at run time.
 * Nothing is computed from these sentences, so a changed definition of a phase or a count has to
 * be reworded here by hand.
 */
export const WAR_ROOM_COPY = {
  header: {
    label: 'War Room',
    body: 'The sprint at a glance: the running phase and what it should move, the headline numbers, and what each feature produced. Numbers come from the growth indexer and refresh when you come back.',
  },
  phase: {
    label: 'Current phase',
    body: 'The phase marked started and not yet closed. Its action is what the team does this week; its signal is how we know it worked.',
  },
  features: {
    label: 'Feature counts',
    body: 'How many posts, rooms, chats, places and voice notes the sprint’s signups produced. Shows which doors people actually walk through.',
  },
} as const;
