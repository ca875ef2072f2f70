/*
 * Shows one catch feed, choosing a single state from what the feed query reports. The checks run
 * from signed out, through loading, failed and empty, to the list, and each returns early, so
 * their order decides what is seen. Further pages are fetched only by pressing the button under
 * the list.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { SIGN_IN_HREF, openRoute, wildHomeHref } from '@/navigation/hrefs';
import { Button } from '@/ui/Button';
import { PanelState } from '@/ui/PanelState';
import { tokens } from '@/ui/theme';

import { useWildHomeFeedQuery } from '../api/useWildHomeFeedQuery';
import { WildCatchCard } from '../components/WildCatchCard';
import {
  catchSpeciesName,
  FEED_FAILED,
  FEED_SIGNED_OUT,
  feedEmptyText,
  UNCATEGORISED_ANIMAL,
} from './feedText';
import type { WildFeedTabId } from './homeTabs';

const PANEL = 120;
const SIGN_IN_MIN = 220;
const RETRY_MIN = 140;
const MORE_MIN = 160;

export type WildHomeFeedTabProps = {
  filter: WildFeedTabId;
  token?: string | null;
  username?: string | null;
};

/** One feed view of catches, page by page. */
export function WildHomeFeedTab({ filter, token, username }: WildHomeFeedTabProps) {
  const router = useRouter();
  const { query, catches, enabled } = useWildHomeFeedQuery(filter, username, token);
  // Has to come before the other checks: a feed that isn't being read has no catches either, and
  // would end up showing the empty text instead of the sign-in prompt.
  if (!enabled) {
    return (
      <View style={styles.state}>
        <PanelState kind="empty" height={PANEL} message={FEED_SIGNED_OUT} />
        <Button
          label="Sign in"
          style={{ minWidth: SIGN_IN_MIN }}
          onPress={() => openRoute(router, SIGN_IN_HREF)}
        />
      </View>
    );
  }
  if (query.isLoading) return <PanelState kind="loading" height={PANEL} />;
  // The full error panel is only for a feed with nothing to show. When a later page fails, the
  // catches already loaded stay, and "Show more" serves as the retry.
  if (catches.length === 0 && query.isError) {
    return (
      <View style={styles.state}>
        <PanelState kind="error" height={PANEL} message={FEED_FAILED} />
        <Button
          label="Retry"
          variant="secondary"
          style={{ minWidth: RETRY_MIN }}
          onPress={() => void query.refetch()}
        />
      </View>
    );
  }
  // Reached only without an error, so an empty list here means that the feed really has no
  // catches.
  if (catches.length === 0) {
    return <PanelState kind="empty" height={PANEL} message={feedEmptyText(filter)} />;
  }
  // Passed to each card so that the catch screen can lead back to this feed. In the list, a catch
  // without a species gets the uncategorised name, while one whose species has no usable name
  // passes undefined and leaves the choice to the card.
  const returnTo = wildHomeHref(filter);
  return (
    <View style={styles.list}>
      {catches.map((item) => (
        <WildCatchCard
          key={item.catch_id}
          catch={item}
          returnTo={returnTo}
          speciesName={item.species ? catchSpeciesName(item) || undefined : UNCATEGORISED_ANIMAL}
        />
      ))}
      {query.hasNextPage ? (
        <View style={styles.state}>
          <Button
            label="Show more"
            variant="secondary"
            style={{ minWidth: MORE_MIN }}
            loading={query.isFetchingNextPage}
            onPress={() => void query.fetchNextPage()}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `state` is shared by the sign-in, retry and "Show more" blocks. Centring keeps their buttons
 * near their minimum widths instead of stretching them across the column.
 */
const styles = StyleSheet.create({
  state: { alignItems: 'center', gap: tokens.space.lg },
  list: { gap: tokens.space.md },
});
