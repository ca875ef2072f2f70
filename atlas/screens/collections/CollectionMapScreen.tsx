/*
 * Shows one saved folder as a map with pin cards, or a plain notice when it can't be shown. The
 * controller supplies the folder's state, its pins and a selection shared by map and cards, so
 * tapping a pin and choosing a card act on the same selected id. The checks run in order: feature
 * flag, sign-in, folder missing, load failure, and only then the map layout.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { KestroMap } from '@/atlas/screens/map/KestroMap';
import { isFlagEnabled } from '@/config/flags';
import { PanelState } from '@/ui/PanelState';
import { Screen } from '@/ui/Screen';
import { tokens, useColors } from '@/ui/theme';

import { ListMapHeader } from './ListMapHeader';
import { ListMapLayout } from './ListMapLayout';
import { firstLocatedCentre, permlinkWords } from './listMapModel';
import { ListMapPinCards } from './ListMapPinCards';
import { ListMapNotice, ListMapState } from './ListMapState';
import { useCollectionMapController } from './useCollectionMapController';

const STRIP_CARD_PX = 220;
const BADGE_PX = 40;

/** A saved folder's posts that carry a pin, on the atlas map with a sheet of cards. */
export function CollectionMapScreen({ collectionId }: { collectionId: string }) {
  const enabled = isFlagEnabled('atlas.savedFolderMaps');
  // The hook is called before the early returns because React needs the same hooks in the same
  // order on every render. The flag is passed in so the controller knows when the feature is off.
  const map = useCollectionMapController(collectionId, enabled);
  const colors = useColors();
  if (!enabled) {
    return (
      <Screen>
        <ListMapNotice text="Saved-folder maps are coming soon." />
      </Screen>
    );
  }
  // Sign-in is checked before the missing-folder and failure cases, so a signed-out visitor is
  // asked to sign in and not told the folder is gone.
  if (!map.signedIn) {
    return (
      <Screen>
        <ListMapNotice text="Sign in to view saved-folder maps." />
      </Screen>
    );
  }
  if (map.notFound) {
    return (
      <Screen>
        <ListMapNotice text="This folder is no longer in your saves." />
      </Screen>
    );
  }
  // Of the early exits, this is the one that offers a retry; the others can't be settled by
  // reading again.
  if (map.failed) {
    return (
      <Screen>
        <PanelState kind="error" message="Couldn’t load this folder." onRetry={map.retry} />
      </Screen>
    );
  }
  const { pins, selection } = map;
  // Cards also count as present while pins load, so "Nothing pinned" appears only once loading has
  // ended with zero pins. The same value goes to the layout and picks the sheet, keeping the two
  // in step.
  const cards = pins.length > 0 || map.pinsLoading;
  return (
    <ListMapLayout
      testID="collection-map-screen"
      desktop={selection.desktop}
      cards={cards}
      header={
        <ListMapHeader
          leading={
            <View style={[styles.badge, { backgroundColor: colors.accentWash }]}>
              <Feather name="bookmark" size={20} color={colors.accent} />
            </View>
          }
          title={map.title}
          subtitle={map.subtitle}
        />
      }
      map={
        <KestroMap
          initialCenter={firstLocatedCentre(pins)}
          initialZoom={4}
          pins={pins}
          clusters={[]}
          onPinTap={selection.onPinTap}
          selectedPinId={selection.selectedId}
          flyTarget={selection.flyTarget}
        />
      }
      sheet={
        cards ? (
          <ListMapPinCards
            pins={pins}
            selection={selection}
            width={STRIP_CARD_PX}
            linesOf={(pin) => [{ text: permlinkWords(pin.permlink), tone: 'ink' }]}
          />
        ) : (
          <ListMapState
            icon="bookmark"
            title={`Nothing pinned in ${map.title} yet.`}
            text="Save posts that have a place pinned and they'll appear on this map."
          />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  badge: {
    width: BADGE_PX,
    height: BADGE_PX,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
