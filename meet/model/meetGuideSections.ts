// What the Meet guide says, section by section. The lobby opens sections by id, so ids stay put
// while wording changes.
import type Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';

/**
 * Taken from the component's own name prop, so an icon the set lacks fails type checking. Both
 * imports are type-only and vanish at run time, which keeps this module plain data.
 */
export type GuideIconName = ComponentProps<typeof Feather>['name'];

/**
 * One line of advice with an optional marker. The type allows several markers or none, but each
 * row below carries exactly one of keys, step, emoji or icon; keep to that when adding rows.
 */
export type GuideRow = {
  /**
   * Must be unique within its block, which the tests enforce. The same title may appear again in
   * another block or under the other scheme.
   */
  title: string;
  body: string;
  /**
   * One entry per key, so walking lists W, A, S and D separately. These are words to show and bind
   * nothing: a changed shortcut has to be changed here by hand.
   */
  keys?: readonly string[];
  /**
   * Written out by hand, not derived from the row's position, so inserting or moving a row means
   * renumbering those after it.
   */
  step?: number | string;
  emoji?: string;
  icon?: GuideIconName;
};

/**
 * A heading is useful where a body has several blocks, as with 'walking' and 'looking'; sections
 * with a single block leave it out. The tests refuse a block without rows.
 */
export type GuideBlock = { heading?: string; rows: readonly GuideRow[] };

/**
 * These names key both the labels and each section's schemes. Adding a third makes every such
 * record incomplete, and type checking then points to each place that needs text for it.
 */
export type GuideScheme = 'pointer' | 'touch';

/**
 * The body lives in either blocks or schemes. Both are optional here, so the compiler accepts a
 * section with neither, but each entry below sets exactly one and the tests reject an empty body.
 */
export type GuideSection = {
  /**
   * The lookup key, matched exactly and unique in the list. After a rename, callers still using
   * the old id get the first section with no error; with a duplicate, the later section could
   * never be found by id.
   */
  id: string;
  /**
   * Shorter than the title where the two differ: 'talk & react' against 'talking and reacting'.
   * Neither is used for lookup, so both can be reworded freely.
   */
  label: string;
  icon: GuideIconName;
  title: string;
  lead: string;
  /**
   * For advice that reads the same whatever the input, such as the hunt's three steps.
   */
  blocks?: readonly GuideBlock[];
  /**
   * Takes the place of blocks where the instructions depend on the input: running is holding shift
   * for one reader and pushing the stick right out for another. The record demands both schemes,
   * so neither reader can be left without a body. Code that shows a section should look here first
   * and fall back to blocks, as the tests do.
   */
  schemes?: Readonly<Record<GuideScheme, readonly GuideBlock[]>>;
  /**
   * Optional; 'moving', 'language', 'troll-box' and 'avatar' have none, so a reader must allow for
   * its absence.
   */
  note?: string;
};

/**
 * Declaration order counts: the tests expect the pointer scheme before touch.
 */
export const GUIDE_SCHEME_LABELS: Readonly<Record<GuideScheme, string>> = {
  pointer: 'keyboard & mouse',
  touch: 'touch',
};

/**
 * Has to equal an id in the list below. It is a plain string, so a mismatch would still compile,
 * and the lookup would hide it by returning the first section.
 */
export const MEET_GUIDE_DEFAULT_SECTION = 'basics';

/**
 * Order carries meaning: whichever section stands first is what an unknown id shows, so putting
 * another above 'basics' changes that fallback. The annotation widens ids to plain strings, so a
 * caller's misspelt id compiles and is only caught by the fallback at run time.
 */
export const MEET_GUIDE_SECTIONS: readonly GuideSection[] = [
  {
    id: 'basics',
    label: 'the basics',
    icon: 'compass',
    title: 'walk in as yourself',
    lead: 'A Meet room is a live audio room staged in a 3D place. You arrive as your avatar and can walk, sit and talk with everyone there.',
    blocks: [
      {
        rows: [
          {
            step: 1,
            title: 'pick a room',
            body: 'Open a room that is live now, or start one in any venue.',
          },
          {
            step: 2,
            title: 'look around',
            body: 'Your avatar appears at the entrance; the host and speakers stand on the stage.',
          },
          {
            step: 3,
            title: 'join in',
            body: 'Raise a hand to speak, react, or chat in the troll box.',
          },
        ],
      },
    ],
    note: 'Everything said aloud is captioned, so you can follow along without sound.',
  },
  {
    id: 'moving',
    label: 'moving around',
    icon: 'move',
    title: 'getting around',
    lead: 'Walk anywhere in the venue and take a seat near the people you want to hear.',
    schemes: {
      pointer: [
        {
          heading: 'walking',
          rows: [
            {
              keys: ['W', 'A', 'S', 'D'],
              title: 'walk',
              body: 'Move forward, left, back and right.',
            },
            { keys: ['shift'], title: 'run', body: 'Hold while walking to go faster.' },
            { keys: ['space'], title: 'jump', body: 'Hop over a step or just for fun.' },
          ],
        },
        {
          heading: 'looking',
          rows: [
            {
              icon: 'mouse-pointer',
              title: 'turn the view',
              body: 'Drag with the mouse to look around.',
            },
            {
              keys: ['E'],
              title: 'sit',
              body: 'Take the seat in front of you; press again to stand.',
            },
          ],
        },
      ],
      touch: [
        {
          heading: 'walking',
          rows: [
            { icon: 'disc', title: 'walk', body: 'Drag the stick at the bottom left to move.' },
            {
              icon: 'chevrons-up',
              title: 'run',
              body: 'Push the stick all the way out to go faster.',
            },
          ],
        },
        {
          heading: 'looking',
          rows: [
            {
              icon: 'maximize-2',
              title: 'turn the view',
              body: 'Drag anywhere else on the screen to look around.',
            },
            { icon: 'square', title: 'sit', body: 'Tap a seat to walk there and sit down.' },
          ],
        },
      ],
    },
  },
  {
    id: 'talking',
    label: 'talk & react',
    icon: 'mic',
    title: 'talking and reacting',
    lead: 'Speakers talk from the stage; everyone else listens and can ask for the mic.',
    schemes: {
      pointer: [
        {
          rows: [
            {
              keys: ['H'],
              title: 'raise a hand',
              body: 'Ask the host for the mic; press again to lower it.',
            },
            { keys: ['M'], title: 'mute', body: 'Switch your microphone when you are a speaker.' },
            {
              keys: ['1', '2', '3'],
              title: 'react',
              body: 'Wave, clap or cheer without taking the floor.',
            },
          ],
        },
      ],
      touch: [
        {
          rows: [
            {
              emoji: '✋',
              title: 'raise a hand',
              body: 'Tap the hand in the dock to ask the host for the mic.',
            },
            {
              icon: 'mic',
              title: 'mute',
              body: 'Tap the microphone to switch it when you are a speaker.',
            },
            { emoji: '👏', title: 'react', body: 'Tap a reaction to wave, clap or cheer.' },
          ],
        },
      ],
    },
    note: 'When the host invites you up, you have a short while to accept.',
  },
  {
    id: 'language',
    label: 'your language',
    icon: 'globe',
    title: 'captions in your language',
    lead: 'Whatever language people speak, the captions can follow in yours.',
    blocks: [
      {
        rows: [
          {
            icon: 'type',
            title: 'live captions',
            body: 'Speech turns into captions a moment after it is said.',
          },
          {
            icon: 'globe',
            title: 'pick a language',
            body: 'Choose yours in the room settings; captions translate as they come.',
          },
          {
            icon: 'file-text',
            title: 'the transcript',
            body: 'Scroll back through everything said since you came in.',
          },
        ],
      },
    ],
  },
  {
    id: 'troll-box',
    label: 'troll box',
    icon: 'message-square',
    title: 'the troll box',
    lead: 'A running chat beside the stage, for everyone in the room.',
    blocks: [
      {
        rows: [
          {
            icon: 'message-square',
            title: 'chat to the room',
            body: 'Write while others have the floor; speakers see it too.',
          },
          {
            icon: 'link',
            title: 'share links',
            body: 'Drop a post or a picture for the room to look at.',
          },
          {
            icon: 'flag',
            title: 'keep it kind',
            body: 'Hosts can hide messages and remove people who spoil the room.',
          },
        ],
      },
    ],
  },
  {
    id: 'hunt',
    label: 'derer adaraz hunt',
    icon: 'gift',
    title: 'the derer adaraz hunt',
    lead: 'Hosts can hide red packets around the venue, each holding a share of a pot of HIVE or HBD.',
    blocks: [
      {
        rows: [
          {
            step: 1,
            title: 'get ready',
            body: 'Mark yourself ready in the hunt tab before it starts.',
          },
          {
            step: 2,
            title: 'search',
            body: 'When the countdown ends, walk the venue and look for red packets.',
          },
          {
            step: 3,
            title: 'open',
            body: 'Walk up to a packet to open it; its share goes to your wallet.',
          },
        ],
      },
    ],
    note: 'Each hunt has a time limit; the results show who found what.',
  },
  {
    id: 'avatar',
    label: 'your avatar',
    icon: 'user',
    title: 'your avatar',
    lead: 'Choose a character, its colours and what it wears; everyone sees your look in every venue.',
    blocks: [
      {
        rows: [
          {
            icon: 'user',
            title: 'pick a character',
            body: 'Start from one of the characters and its skins.',
          },
          {
            icon: 'shopping-bag',
            title: 'dress up',
            body: 'Add a hat, glasses, a cape or something to hold.',
          },
          {
            icon: 'zap',
            title: 'ask the stylist',
            body: 'Describe a look and the stylist suggests one.',
          },
        ],
      },
    ],
  },
  {
    id: 'hosting',
    label: 'hosting',
    icon: 'radio',
    title: 'hosting a room',
    lead: 'Start a room in any venue, invite speakers and publish it when you are done.',
    blocks: [
      {
        rows: [
          {
            step: 1,
            title: 'choose a venue',
            body: 'Each place has its own stage, seats and mood.',
          },
          {
            step: 2,
            title: 'invite speakers',
            body: 'Bring people up from the raised hands, or invite anyone in the room.',
          },
          {
            step: 3,
            title: 'end and publish',
            body: 'When you end the room you can post it with its transcript.',
          },
        ],
      },
    ],
    note: 'Share the room link so people can join from anywhere.',
  },
];

/** The section with the id, else the first. */
export function guideSectionOf(id: string | null | undefined): GuideSection {
  // Null, undefined and the empty string match no id and so take the fallback, as does 'Hunt',
  // because case counts; 'hunt' finds the sixth entry. The cast holds only while the list has at
  // least one section: with an empty list this would return undefined under a type that denies it.
  // The result is the shared list entry itself, not a copy, so callers must not modify it.
  return (
    MEET_GUIDE_SECTIONS.find((section) => section.id === id) ??
    (MEET_GUIDE_SECTIONS[0] as GuideSection)
  );
}
