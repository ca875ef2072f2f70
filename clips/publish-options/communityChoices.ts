/* The destination list of a main-post clip: joined communities first, then search results. */
import type { HiveCommunity, HiveCommunityRole, JoinedCommunity } from '@/chain/read/communities';

export type CommunityChoice = {
  name: string;
  title: string;
  about: string;
  role: HiveCommunityRole | null;
  label: string;
  subscribed: boolean;
};

export const MAX_CLIP_COMMUNITY_CHOICES = 10;
/** Fewer typed characters than this filter the joined list but ask Hive for nothing. */
export const CLIP_COMMUNITY_SEARCH_MIN_LENGTH = 2;

export function communityChoiceFromSubscription(entry: JoinedCommunity): CommunityChoice {
  return {
    name: entry.name,
    title: entry.title || entry.name,
    about: '',
    role: entry.role,
    label: entry.label || '',
    subscribed: true,
  };
}

export function communityChoiceFromSearch(entry: HiveCommunity): CommunityChoice {
  return {
    name: entry.name,
    title: entry.title || entry.name,
    about: entry.about || entry.description || '',
    role: entry.context.role,
    label: entry.context.title || '',
    subscribed: entry.context.subscribed === true,
  };
}

function needleOf(text: string): string {
  return text.trim().toLowerCase().replace(/^@/, '');
}

export function communityChoiceMatches(choice: CommunityChoice, text: string): boolean {
  const needle = needleOf(text);
  if (needle === '') return true;
  return choice.name.toLowerCase().includes(needle) || choice.title.toLowerCase().includes(needle);
}

/** Joined matches in order, then search results (merged into a joined entry in its place), cut to ten. */
export function mergeCommunityChoices(
  joined: readonly CommunityChoice[],
  searched: readonly CommunityChoice[],
  typedText: string,
): CommunityChoice[] {
  const list = joined.filter((choice) => communityChoiceMatches(choice, typedText));
  for (const found of searched) {
    const at = list.findIndex((choice) => choice.name === found.name);
    if (at < 0) {
      list.push(found);
      continue;
    }
    const held = list[at] as CommunityChoice;
    list[at] = {
      ...found,
      role: held.role ?? found.role,
      label: held.label !== '' ? held.label : found.label,
      subscribed: held.subscribed || found.subscribed,
    };
  }
  return list.slice(0, MAX_CLIP_COMMUNITY_CHOICES);
}

export function communityMetaLine(choice: CommunityChoice): string {
  return `${choice.subscribed ? 'Joined' : 'Community'} · #${choice.name}`;
}

/** The hint under an empty list; without the app's own community it names none. */
export function emptyCommunitiesHint(typedText: string, defaultCommunity: string): string {
  if (typedText.trim().length >= CLIP_COMMUNITY_SEARCH_MIN_LENGTH) return 'No communities found.';
  return defaultCommunity
    ? `Choose My blog or search communities like ${defaultCommunity}.`
    : 'Choose My blog or search communities.';
}
