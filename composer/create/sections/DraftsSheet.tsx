/*
 * Lists the author's saved drafts in a sheet, each row with a thumbnail, title, place and save
 * time, and with presses to load or delete it. The list and both actions come from the controller,
 * so the sheet passes back the id of the pressed row and changes no draft itself.
 * draftPlaceAndTime builds the caption line of each row, and an empty list gives way to a hint on
 * how to save.
 */
import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import { Pressable, ScrollView, View } from 'react-native';

import { useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

import { styles } from '../createStyles';
import type { CreateController } from '../useCreateController';
import { SheetModal } from './SheetModal';

type DraftsSheetFields = Pick<CreateController, 'drafts' | 'setSheet' | 'sheet'>;

// A synced copy may carry a save time that does not read: the row then shows no time.
function draftPlaceAndTime(community: string | null | undefined, savedAt: string): string {
  const place = community ? `#${community}` : 'Personal post';
  // Date.parse answers NaN for unreadable text and does not throw, so the check below is enough:
  // "not a time" with hive-135485 gives "#hive-135485" alone.
  const time = Date.parse(savedAt);
  return Number.isNaN(time) ? place : `${place} · ${new Date(time).toLocaleString()}`;
}

export function DraftsSheet({ controller }: { controller: DraftsSheetFields }) {
  const colors = useColors();
  const { sheet, setSheet } = controller;
  // Neither handler is followed by a close here; setSheet is called just from onClose.
  const { savedDrafts, handleLoadDraft, handleDeleteDraft } = controller.drafts;
  // Each row holds two sibling Pressables, not one inside the other, so a tap on the bin does not
  // also load the draft. The first image serves as thumbnail, and a draft without images gets a
  // document icon.
  return (
    <SheetModal
      open={sheet === 'drafts'}
      onClose={() => setSheet(null)}
      title="Drafts"
      hint="Tap a draft to load it. Your current post is auto-saved before switching."
    >
      {savedDrafts.length === 0 ? (
        <Text variant="caption">
          No saved drafts yet. Tap the bookmark icon in the header to save one.
        </Text>
      ) : (
        <ScrollView style={styles.sheetList}>
          {savedDrafts.map((saved) => (
            <View key={saved.id} style={styles.draftRow}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Load draft ${saved.title}`}
                onPress={() => handleLoadDraft(saved.id)}
                style={[styles.flex, styles.urlRow]}
              >
                {saved.images[0] ? (
                  <Image
                    source={{ uri: saved.images[0].uri }}
                    style={styles.draftThumb}
                    contentFit="cover"
                  />
                ) : (
                  <Feather name="file-text" size={28} color={colors.muted} />
                )}
                <View style={styles.flex}>
                  <Text variant="body" weight="semibold" numberOfLines={1}>
                    {saved.title}
                  </Text>
                  <Text variant="caption">
                    {draftPlaceAndTime(saved.selectedCommunity, saved.savedAt)}
                  </Text>
                </View>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Delete draft ${saved.title}`}
                hitSlop={8}
                style={styles.iconButton}
                onPress={() => handleDeleteDraft(saved.id)}
              >
                <Feather name="trash-2" size={18} color={colors.danger} />
              </Pressable>
            </View>
          ))}
        </ScrollView>
      )}
    </SheetModal>
  );
}
