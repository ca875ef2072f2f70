import { useState } from 'react';

import type { EpisodePerson, EpisodeShow } from '../episodeRecords';
import { evenGuestShares, type GuestShares } from '../episodeRules';

export const EPISODE_SHOWS_UNKNOWN_MESSAGE = 'Your shows haven’t loaded yet.';

const NO_SHOWS: EpisodeShow[] = [];

/**
 * The episode's words and its show; the show named by the link is chosen once shows are known.
 * Until then (`known` undefined) the link's show is still wanted, not dropped.
 */
export function useEpisodeDetails(known: EpisodeShow[] | undefined, showId: string | undefined) {
  const shows = known ?? NO_SHOWS;
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [numberText, setNumberText] = useState('');
  const [explicit, setExplicit] = useState(false);
  const [chosenShowId, setChosenShowId] = useState<string | null | undefined>(undefined);
  const show =
    chosenShowId === undefined
      ? (shows.find((entry) => entry.id === showId) ?? null)
      : (shows.find((entry) => entry.id === chosenShowId) ?? null);
  return {
    title,
    setTitle,
    description,
    setDescription,
    numberText,
    setNumberText,
    explicit,
    setExplicit,
    shows,
    show,
    awaitingShow: known === undefined && chosenShowId === undefined && Boolean(showId),
    chooseShow: (id: string | null) => setChosenShowId(id),
  };
}

/** Who the episode credits and, when sharing, each guest's part of the payout. */
export function useEpisodeCredits(people: EpisodePerson[]) {
  const [sharing, setSharingState] = useState(false);
  const [shares, setShares] = useState<GuestShares>({});
  const guests = people
    .filter((person) => person.role === 'guest')
    .map((person) => person.username);
  return {
    people,
    sharing,
    setSharing: (on: boolean) => {
      setSharingState(on);
      if (on) setShares(evenGuestShares(guests));
    },
    shares,
    setShare: (guest: string, percent: number) =>
      setShares((current) => ({ ...current, [guest]: percent })),
  };
}
