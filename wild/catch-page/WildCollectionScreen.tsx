/*
 * Shows a user's catches and the species catalogue as one scrolling list, or a sign-in prompt when
 * there is no username. All data comes from useCollectionScreen, and the view it returns is split
 * between the list and the header drawn on top of it. The catches and the catalogue are separate
 * reads, so the header gives each its own count, failure message and retry, and one can fail while
 * the other stays usable.
 */
import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';

import { SIGN_IN_HREF, WILD_HREF, openRoute } from '@/navigation/hrefs';
import { Button } from '@/ui/Button';
import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import { WildCatalogueControls } from '../catalogue/WildCatalogueControls';
import { WildSpeciesCatalogueList } from '../catalogue/WildSpeciesCatalogueList';
import { FEED_FAILED } from '../home/feedText';
import { WildShell } from '../shell/WildShell';
import { CatchTile } from '../users/CatchTile';
import { useCollectionScreen } from './useCollectionScreen';

const TILE = 120;
const STATE_HEIGHT = 120;

export const COLLECTION_SIGNED_OUT = 'Sign in to see your collection.';

/**
 * Taken from the hook's return type, so the header follows changes to the hook without a second
 * definition.
 */
type CollectionView = ReturnType<typeof useCollectionScreen>;

/**
 * The number and its label are grouped into one accessible element, so a screen reader says "2
 * catches" in one go instead of two loose texts.
 */
function Figure({ value, label }: { value: number; label: string }) {
  return (
    <View style={styles.figure} accessible accessibilityLabel={`${value} ${label}`}>
      <Text variant="title">{String(value)}</Text>
      <Text variant="caption" color="muted">
        {label}
      </Text>
    </View>
  );
}

/**
 * The order of the tests on owned matters. Failure comes first, then any catches, then loading,
 * and only what is left counts as an empty collection. Putting the empty text earlier would tell a
 * user with catches that there are none while the read is still open.
 */
function CollectionHeader({ view }: { view: CollectionView }) {
  const { owned, caughtSpecies, catalogue } = view;
  // The catch count waits for its read to finish without failure and the species count waits for
  // catalogue.ready, so either figure can be missing while the other shows.
  return (
    <View style={styles.header}>
      <View style={styles.figures}>
        {/* A failed or unanswered read has no count to give; 0 would read as none caught. */}
        {owned.failed || owned.isLoading ? null : (
          <Figure value={owned.catchCount} label={owned.catchCount === 1 ? 'catch' : 'catches'} />
        )}
        {catalogue.ready ? <Figure value={caughtSpecies} label="species" /> : null}
      </View>
      {owned.failed ? (
        <PanelState
          kind="error"
          height={STATE_HEIGHT}
          message={FEED_FAILED}
          onRetry={() => void owned.refetch()}
        />
      ) : owned.catches.length > 0 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.tiles}
        >
          {owned.catches.map((item) => (
            <CatchTile key={item.catch_id} item={item} width={TILE} />
          ))}
        </ScrollView>
      ) : owned.isLoading ? null : (
        <Text color="muted">No catches yet. Yours could be the first.</Text>
      )}
      <WildCatalogueControls {...view.controls} />
      {catalogue.loading ? <PanelState kind="loading" height={STATE_HEIGHT} /> : null}
      {catalogue.error ? (
        <View style={styles.state}>
          <PanelState
            kind="error"
            height={STATE_HEIGHT}
            message="Couldn't load the species. Give it a moment."
          />
          <Button label="Retry" variant="secondary" onPress={catalogue.retry} />
        </View>
      ) : null}
    </View>
  );
}

function SignedOut() {
  const router = useRouter();
  return (
    <View style={styles.state}>
      <PanelState kind="empty" height={STATE_HEIGHT} message={COLLECTION_SIGNED_OUT} />
      <Button label="Sign in" onPress={() => openRoute(router, SIGN_IN_HREF)} />
    </View>
  );
}

/** The signed-in user's own collection, with the species caught since the last visit marked. */
export function WildCollectionScreen() {
  const view = useCollectionScreen();
  // The shell scrolls only for the signed-out prompt; otherwise the list fills the page and
  // carries the header inside it. The "no match" message is held back until the catalogue is
  // ready, because an empty list before then means loading or failure, not a search without
  // results.
  return (
    <WildShell
      title="Your collection"
      subtitle="Wild collection"
      showBack
      backFallback={WILD_HREF}
      scroll={!view.username}
    >
      {view.username ? (
        <WildSpeciesCatalogueList
          {...view.list}
          emptyMessage={view.catalogue.ready ? 'No species match your search.' : null}
          header={<CollectionHeader view={view} />}
        />
      ) : (
        <SignedOut />
      )}
    </WildShell>
  );
}

/**
 * Each figure has flex 1, so two share the row equally and a single one is centred across it.
 */
const styles = StyleSheet.create({
  header: { gap: tokens.space.xl, paddingBottom: tokens.space.md },
  figures: { flexDirection: 'row', gap: tokens.space.lg },
  figure: { flex: 1, alignItems: 'center', gap: tokens.space.xxs },
  tiles: { gap: tokens.space.lg },
  state: { gap: tokens.space.lg, alignItems: 'center' },
});
