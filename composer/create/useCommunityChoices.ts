/*
 * Gathers what the composer needs to know about communities: the picker's rows, the title of the
 * selected one, and the beneficiary rows that a community, the platform and a referrer bring. Each
 * read is switched on only while its part of the screen needs it. Search text and the name being
 * joined are the only local state; the rest is derived from query results on every render. Joining
 * broadcasts first and then reads the joined list again, which is how the new membership reaches
 * the rows.
 */
import { useState } from 'react';

import { buildKestroPlatformBeneficiaries } from '@/chain/write/beneficiaries';
import { setCommunitySubscription } from '@/chain/write/communityWrites';
import { getSessionPostingCredential } from '@/identity/getSessionPostingCredential';
import type { AuthMethod } from '@/identity/sessionStore';
import { canUsePostingSigner } from '@/identity/signerCapabilities';
import { showMessage } from '@/ui/alertStore';

import { useComposerCommunityBeneficiariesQuery } from '../api/useComposerCommunityBeneficiariesQuery';
import { useComposerCommunitySearchQuery } from '../api/useComposerCommunitySearchQuery';
import { useComposerJoinedCommunitiesQuery } from '../api/useComposerJoinedCommunitiesQuery';
import { useComposerReferrerQuery } from '../api/useComposerReferrerQuery';
import { mergeComposerCommunityChoices } from '../model/publishRules';

type CommunityInput = {
  username: string | null;
  authMethod: AuthMethod | null;
  pickerOpen: boolean;
  selectedCommunity: string | null;
  editMode: boolean;
  beneficiariesOpen: boolean;
};

/** Communities for the picker and the publishing section, and the shares they bring. */
export function useCommunityChoices({
  username,
  authMethod,
  pickerOpen,
  selectedCommunity,
  editMode,
  beneficiariesOpen,
}: CommunityInput) {
  const [communitySearch, setCommunitySearch] = useState('');
  // Holds the name of one community, so a row can be marked by comparing its own name; null means
  // no join is running.
  const [joining, setJoining] = useState<string | null>(null);

  // Needed with the picker closed too, because the selected community's title is looked up in this
  // list.
  const joinedQuery = useComposerJoinedCommunitiesQuery(
    username,
    pickerOpen || !!selectedCommunity,
  );
  const searchText = communitySearch.trim();
  // Asks only from two characters after trimming: "h" or " h " sends nothing, "  ph " searches for
  // "ph".
  const searchQuery = useComposerCommunitySearchQuery(
    searchText,
    username,
    pickerOpen && searchText.length >= 2,
  );
  const choices = mergeComposerCommunityChoices({
    joined: joinedQuery.data ?? [],
    searched: searchQuery.data ?? [],
    query: communitySearch,
  });
  // A failed read is said as such: an empty search is not "none found", and without the joined
  // list a row cannot tell whether the author already belongs.
  const joinedFailed = joinedQuery.isError && !joinedQuery.isFetching;
  // Repeats the condition that enables the search, so a failure counts only while a search is
  // being asked for.
  const searchFailed =
    pickerOpen && searchText.length >= 2 && searchQuery.isError && !searchQuery.isFetching;
  // Repeats only the reads that failed. Both flags turn false while a read is running, so a retry
  // in progress is not started again.
  const retryFailed = () => {
    if (joinedFailed) void joinedQuery.refetch();
    if (searchFailed) void searchQuery.refetch();
  };
  // Falls back to the name when the list is not loaded, has no match or gives an empty title; with
  // nothing selected the result is null.
  const selectedTitle =
    (joinedQuery.data ?? []).find((entry) => entry.name === selectedCommunity)?.title ||
    selectedCommunity;
  const communityRowsQuery = useComposerCommunityBeneficiariesQuery(selectedCommunity, !editMode);
  const referrerQuery = useComposerReferrerQuery(username, !editMode && beneficiariesOpen);
  // Without a referrer, or until one has been read, the platform rows are built from null.
  const platformRows = buildKestroPlatformBeneficiaries(referrerQuery.data ?? null);

  // Takes the pressed row's name, which may differ from the selected community. The sign-in checks
  // throw inside the try, so they share the alert and the cleanup with a failed broadcast, and the
  // caller gets no rejection for them.
  const handleJoin = async (name: string) => {
    setJoining(name);
    try {
      if (!username) throw new Error('Sign in to join communities.');
      if (!canUsePostingSigner(authMethod))
        throw new Error('Sign in with your posting key or Hive Keychain to join communities.');
      const credential = await getSessionPostingCredential(username, authMethod);
      await setCommunitySubscription({
        username,
        community: name,
        shouldSubscribe: true,
        credential,
      } as never);
      // Not awaited: the join counts as done once the broadcast succeeds, and a failed re-read
      // shows through joinedFailed instead of as a failed join.
      void joinedQuery.refetch();
    } catch (error) {
      showMessage(
        'Could not join',
        error instanceof Error ? error.message : 'Could not join that community.',
      );
    } finally {
      // Runs on success and on failure, so a row can't stay marked.
      setJoining(null);
    }
  };

  // finding ignores a re-read of the joined list once data is held, so the rows don't give way to
  // a loading state after a join. A running search always counts.
  return {
    communitySearch,
    setCommunitySearch,
    searchText,
    joining,
    handleJoin,
    choices,
    finding: (joinedQuery.isFetching && !joinedQuery.data) || searchQuery.isFetching,
    joinedFailed,
    searchFailed,
    retryFailed,
    selectedTitle,
    communityRowsQuery,
    referrerQuery,
    platformRows,
  };
}
