/* The guide's fixed copy: how an operator starts, the routines, every tab, and the terms. */
import type { GrowthConsoleGroup, GrowthConsoleTabId } from '../../model/growthConsoleTabs';

/**
 * The numbers are typed into the titles, so moving or inserting a step means renumbering by hand.
 * The titles also serve as React keys and must differ from one another. Settings' planned start,
 * named in the second step, comes up again in the proposal entry's watch_for and in the last
 * troubleshooting entry; a change to that rule touches all three.
 */
export const GUIDE_START_STEPS: readonly { title: string; body: string }[] = [
  {
    title: '1. Read the War Room',
    body: 'It opens on the phase the sprint is in, what to do this week and the signal that says it is working. Start every session here.',
  },
  {
    title: '2. Check the dates in Settings',
    body: 'Every phase needs a planned start. Without one the proposal has nothing to render and the war room cannot say which phase is live.',
  },
  {
    title: '3. Write down why',
    body: 'Every change asks for a reason. It lands in Decisions, which the proposal narrative is built from, so a short honest reason now saves an argument later.',
  },
];

/**
 * Steps here carry no number, because GuideSection adds it from the index; typing one in would
 * show it twice. The count of four is fixed in two other places: the intro sentence in
 * GuideSection that says "Four routines", and the test that expects a length of 4 and four "1."
 * texts. Adding a fifth routine means changing both. Step lines are React keys, so they must not
 * repeat within a routine.
 */
export const GUIDE_WORKFLOWS: readonly { title: string; body: string; steps: readonly string[] }[] =
  [
    {
      title: 'The Monday review',
      body: 'Thirty minutes, once a week, before anything else gets changed.',
      steps: [
        'Open the War Room and compare the tiles with last week.',
        'Open Cohorts and look for a source that moved more than the rest.',
        'Open Decisions and capture the outcome of every review that is due.',
        'Write one decision for the week: kill, keep, double or pause.',
      ],
    },
    {
      title: 'Onboarding an ambassador',
      body: 'A new host or pod lead joins the Kestro 100.',
      steps: [
        'Open Kestro 100 and add the account with its role and region.',
        'Set the quota; the reason says who vouched for them.',
        'Add them to a pod in Pods, or make them its lead.',
        'Send them the link to their own view at /growth/me.',
      ],
    },
    {
      title: 'A campaign launch',
      body: 'A time-boxed push: a holiday, a partner, a feature.',
      steps: [
        'Create the campaign in Campaigns before the push, so signups carry its tag.',
        'Draft the Day-2 nudge in Notifications and preview its audience count.',
        'Watch Cohorts for the campaign source over the first week.',
        'Log the result in Decisions when the campaign ends.',
      ],
    },
    {
      title: 'A metric that jumped',
      body: 'A tile moved overnight and nobody knows why.',
      steps: [
        'Open Cohorts and slice by source.',
        'If one source dominates, open Abuse and look for an open case.',
        'Open Chain, narrow to the accounts involved, and read the operations.',
        'Exclude what is abuse, or write a decision explaining the jump.',
      ],
    },
  ];

/**
 * One explained tab. The group, icon and label repeat what the tab table holds, and the guide's
 * test compares them entry by entry, so a tab that is renamed or moved there must be changed here
 * too.
 */
export type GuideSectionEntry = {
  /**
   * The type rejects an unknown id at compile time, but a tab that has no entry is caught by the
   * test alone.
   */
  id: GrowthConsoleTabId;
  /**
   * Decides which heading the entry is drawn under. GuideSection draws measure, operate and
   * config, so an entry with another value would not appear.
   */
  group: GrowthConsoleGroup;
  /**
   * A Feather icon name held as a plain string; a misspelling compiles, and shows up when the test
   * compares it with the tab's icon.
   */
  icon: string;
  /**
   * Shown as the card's title. It need not resemble the id: ambassadors is labelled "Kestro 100".
   */
  label: string;
  /**
   * Drawn directly under the label without a caption, so it has to make sense alone.
   */
  one_liner: string;
  /**
   * Drawn under a "USE WHEN" caption, so it is worded to complete that phrase.
   */
  use_when: string;
  /**
   * Drawn under a "WATCH FOR" caption: it names the sign of trouble, at times with its cause after
   * a colon.
   */
  watch_for: string;
};

/**
 * Within a group, cards follow this array's order, so measure shows War Room, Cohorts, Chain,
 * Decisions. Entries of different groups could be mixed without changing the page, since
 * GuideSection filters by group. The test sorts ids before comparing, so it does not hold this
 * order to the navigation's. Figures such as "every 30 seconds" are typed text tied to no
 * constant, and must be edited by hand when the behaviour they describe changes.
 */
export const GUIDE_SECTIONS: readonly GuideSectionEntry[] = [
  {
    id: 'war-room',
    group: 'measure',
    icon: 'activity',
    label: 'War Room',
    one_liner: 'The sprint at a glance: the live phase, the headline tiles and feature counts.',
    use_when: 'You open the console, or someone asks how the sprint is going.',
    watch_for: 'A phase whose signal line has not moved for two weeks.',
  },
  {
    id: 'cohorts',
    group: 'measure',
    icon: 'filter',
    label: 'Cohorts',
    one_liner: 'Signups by source, with how many activated and posted in their first day.',
    use_when: 'You need to know which source or ambassador brings people who stay.',
    watch_for: 'A source with many signups and almost no activations.',
  },
  {
    id: 'chain',
    group: 'measure',
    icon: 'database',
    label: 'Chain',
    one_liner: "The indexer's raw events, refreshed every 30 seconds, with its checkpoint.",
    use_when: 'A number looks wrong and you want the operations behind it.',
    watch_for: 'A last block that stops advancing: the indexer is stuck.',
  },
  {
    id: 'decisions',
    group: 'measure',
    icon: 'list',
    label: 'Decisions',
    one_liner: 'Every change made in the console, with who made it and why.',
    use_when: 'The Monday review, and before you repeat something that was tried.',
    watch_for: 'Outcome reviews that stay due week after week.',
  },
  {
    id: 'ambassadors',
    group: 'operate',
    icon: 'users',
    label: 'Kestro 100',
    one_liner: 'The roster: roles, statuses, quotas and retained users.',
    use_when: 'Adding, promoting, freezing or re-quota-ing an ambassador.',
    watch_for: 'Ambassadors at 0 activated for weeks holding a slot.',
  },
  {
    id: 'pods',
    group: 'operate',
    icon: 'globe',
    label: 'Pods',
    one_liner: 'Groups of ambassadors by country, language or niche, with a lead.',
    use_when: 'Starting a new region or giving newcomers starter follows.',
    watch_for: 'A pod without a lead.',
  },
  {
    id: 'campaigns',
    group: 'operate',
    icon: 'flag',
    label: 'Campaigns',
    one_liner: 'Time-boxed pushes with a tag that joins signups to chain events.',
    use_when: 'Before any push, so its signups carry the right tag.',
    watch_for: 'A campaign created after its push started: its lift is lost.',
  },
  {
    id: 'notifications',
    group: 'operate',
    icon: 'bell',
    label: 'Notifications',
    one_liner: 'Retention prompts to an audience chosen by a small query.',
    use_when: 'Day-2 and Day-7 reactivation, campaign promos, governance asks.',
    watch_for: 'An audience count far bigger than you expected: check the query.',
  },
  {
    id: 'abuse',
    group: 'operate',
    icon: 'shield',
    label: 'Abuse',
    one_liner: 'Suspected fake or abusive signups, as cases to work.',
    use_when: 'A cluster of signups looks wrong, or someone reports an account.',
    watch_for: 'Open cases that inflate the public numbers until excluded.',
  },
  {
    id: 'proposal',
    group: 'config',
    icon: 'file-text',
    label: 'Proposal',
    one_liner: 'The narrative built from phases and decisions, and the threshold table.',
    use_when: 'Preparing the sprint report or changing what counts as success.',
    watch_for: 'An empty preview: a phase is missing its planned start.',
  },
  {
    id: 'settings',
    group: 'config',
    icon: 'settings',
    label: 'Settings',
    one_liner: 'The sprint start date, the phase dates and the ACT allocation.',
    use_when: 'The plan changes, or a phase starts or ends.',
    watch_for: 'Allocations that add up to more than the supply.',
  },
];

/**
 * Shown in this order in one card, with no sorting. "activated" comes first because "retained" is
 * defined through it. The two 30-day terms differ in what they count: retained describes an
 * activated user, while D30 is a share of a whole cohort. Each term is a React key and must be
 * unique. The definitions are prose, so changing a number here alters no calculation.
 */
export const GUIDE_GLOSSARY: readonly { term: string; def: string }[] = [
  {
    term: 'activated',
    def: 'A signup who picked an interest and made a first post or joined a room.',
  },
  { term: 'retained', def: 'An activated user who is still active 30 days after signing up.' },
  { term: 'D7', def: 'The share of a cohort still active seven days after signing up.' },
  { term: 'D30', def: 'The share of a cohort still active thirty days after signing up.' },
  { term: 'ACT', def: 'The token the sprint allocates to ambassadors, pods and campaigns.' },
  {
    term: 'pod',
    def: 'A group of ambassadors who share a country, language or niche, with a lead.',
  },
  { term: 'cohort', def: 'The people who signed up in the same window or from the same source.' },
  { term: 'source', def: 'Where a signup came from: a referral link, a campaign tag or organic.' },
  { term: 'threshold', def: 'A target for a metric with a level: info, warn or block.' },
];

/**
 * Drawn with the same Step as the opening list, but with unnumbered titles. The guide's test looks
 * up these four titles by their exact text and in this order, so rewording or moving one means
 * updating the test. The bodies name tabs by their labels, for example "Open Kestro 100", as the
 * routines do; no test ties that prose to the tab table, so a renamed tab has to be searched for
 * here. The advice on a jumped metric also follows the same path as the routine about it: Cohorts
 * first, then Abuse.
 */
export const GUIDE_TROUBLE: readonly { title: string; body: string }[] = [
  {
    title: 'Numbers look frozen',
    body: 'Open Chain and look at the indexer checkpoint at the top: the last block advances every minute. If it does not, the indexer is stuck and has to be restarted.',
  },
  {
    title: 'A metric jumped overnight',
    body: 'Open Cohorts and slice by source. If one source dominates, open Abuse and look for an open case. A campaign launch explains a jump; then it gets a note in Decisions.',
  },
  {
    title: 'An ambassador is at 0 activated for weeks',
    body: "Open Kestro 100, the ambassador's row and its status. Set the status to frozen so the slot frees up, and message the pod lead directly.",
  },
  {
    title: 'The proposal page is empty',
    body: "The current phase needs a planned_start in Settings. The proposal is built from the sprint's phases; without one there is nothing to render.",
  },
];
