// The four "in a room" tiles, each naming the guide section it opens.
import type { GuideIconName } from '../model/meetGuideSections';

export type FeatureTileEntry = {
  /**
   * Passed to the guide opener and also used as the React key, so it must be unique. It is a plain
   * string, so a misspelt section is not caught by the type checker.
   */
  section: string;
  icon: GuideIconName;
  title: string;
  body: string;
};

/**
 * Order matters: a tile's position here decides its place and its divider lines. Four entries fill
 * two columns as 2 x 2 or four columns as one row; a fifth would leave a part-filled row.
 */
export const FEATURE_TILES: readonly FeatureTileEntry[] = [
  {
    section: 'talking',
    icon: 'mic',
    title: 'talk & react',
    body: 'Raise a hand for the mic, or react without it.',
  },
  {
    section: 'language',
    icon: 'globe',
    title: 'your language',
    body: 'Captions follow in your language as people talk.',
  },
  {
    section: 'troll-box',
    icon: 'message-square',
    title: 'troll box',
    body: 'Chat to the room while others have the floor.',
  },
  {
    section: 'hunt',
    icon: 'gift',
    title: 'derer adaraz hunt',
    body: 'Find the red packets the host hides around the place.',
  },
];
