/*
 * Renders the search controls of the shape tab from the controller slice passed as `c`, holding no
 * state of its own. One of two bars appears: a one-line summary of the submitted search, or the
 * editable field with its photo, tier and submit buttons. Typed text goes to the session store and
 * comes back through `c.prompt`, so the input shows what was stored, not the raw keystrokes.
 * Search, photo, refine and clear actions go through controller callbacks, while entering edit
 * mode and changing the prompt write to the store directly.
 */
import Feather from '@expo/vector-icons/Feather';
import { ActivityIndicator, Pressable, TextInput, View } from 'react-native';

import { sliceAtCharacterBoundary } from '@/chain/records/postTitle';
import { useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';

import { useShapeSessionStore } from '../../model/shapeSessionStore';
import { SHAPE_COMPOSER_MAX_LENGTH } from '../shapeTabModel';
import { COMPACT_CHIP_HEIGHT, shapeTabStyles as styles } from '../shapeTabStyles';
import type { ShapeFeedController } from '../useShapeFeedController';
import {
  ShapePinButton,
  ShapeRefineButton,
  ShapeTierChip,
  type ViewButtonsFields,
} from './ShapeViewButtons';

/**
 * Narrowed to the fields read here plus those the shared view buttons need, because `c` is passed
 * on whole to the tier, refine and pin buttons. Reading another controller field here means adding
 * its name to this list.
 */
type ComposerBarFields = Pick<
  ShapeFeedController,
  | 'clearCurrent'
  | 'compact'
  | 'focused'
  | 'pending'
  | 'prompt'
  | 'refineTarget'
  | 'result'
  | 'searchWithPhoto'
  | 'setFocused'
  | 'setRefineTarget'
  | 'submit'
  | 'submittedPrompt'
> &
  ViewButtonsFields;

type Props = { c: ComposerBarFields };

/** The search bar: the compact chip over a result, the composer otherwise. */
export function ShapeComposerBar({ c }: Props) {
  const colors = useColors();
  // A `pending` run locks the input, the photo button and the submit button together, and swaps
  // the arrow for a spinner. The submit button also stays disabled while the prompt is blank:
  // three spaces trim to an empty string, so it is disabled and drawn at 0.5 opacity. Trimming
  // serves that check alone; `submit` receives the prompt as stored. Opacity ignores `pending`, so
  // a run with text in the field keeps the button at full strength behind its spinner.
  const {
    result,
    submittedPrompt,
    refineTarget,
    setRefineTarget,
    prompt,
    focused,
    setFocused,
    pending,
    submit,
    searchWithPhoto,
    clearCurrent,
    compact,
  } = c;
  // The compact bar needs both flags: with `compact` true but no result there would be no post
  // count or ranking to show, so the composer is rendered. Pressing the chip only sets the store's
  // editing flag; the bars swap once `c` arrives with `compact` false.
  return compact && result ? (
    <View style={styles.compactBar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`edit search: ${submittedPrompt ?? ''}`}
        onPress={() => useShapeSessionStore.getState().setComposerEditing(true)}
        hitSlop={touchSlopFor(MIN_TOUCH_TARGET, COMPACT_CHIP_HEIGHT)}
        style={[styles.compactChip, { backgroundColor: colors.surfaceMuted }]}
      >
        <Feather name="search" size={14} color={colors.muted} />
        <Text variant="body" weight="medium" numberOfLines={1} style={styles.compactText}>
          {submittedPrompt}
        </Text>
        <Feather name="edit-2" size={12} color={colors.muted} />
      </Pressable>
      <Text variant="caption">{`${result.posts.length} · ${result.rankedBy}`}</Text>
      <ShapeRefineButton c={c} />
      <ShapePinButton c={c} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="clear current shape"
        hitSlop={12}
        onPress={clearCurrent}
        style={styles.iconButton}
      >
        <Feather name="x" size={16} color={colors.muted} />
      </Pressable>
    </View>
  ) : (
    <View style={styles.composer}>
      {refineTarget ? (
        <View style={styles.refineRow}>
          <Text variant="caption" weight="semibold" color="accent">
            refining
          </Text>
          <Text variant="caption" color="ink" numberOfLines={1} style={styles.refinePrompt}>
            {refineTarget.prompt}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="cancel refine"
            onPress={() => setRefineTarget(null)}
            style={styles.touchFrame}
          >
            <Feather name="x" size={14} color={colors.muted} />
          </Pressable>
        </View>
      ) : null}
      <View style={styles.composerRow}>
        <View
          style={[
            styles.field,
            {
              backgroundColor: focused ? colors.accentWash : colors.surfaceMuted,
              borderColor: colors.line,
            },
          ]}
        >
          <TextInput
            accessibilityLabel="describe a feed"
            value={prompt}
            onChangeText={(text) =>
              useShapeSessionStore
                .getState()
                .setPrompt(sliceAtCharacterBoundary(text, SHAPE_COMPOSER_MAX_LENGTH))
            }
            placeholder={refineTarget ? 'e.g. "but no resorts"' : 'describe a feed'}
            placeholderTextColor={colors.mutedSoft}
            returnKeyType="search"
            autoCapitalize="none"
            autoCorrect={false}
            editable={!pending}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onSubmitEditing={() => submit(prompt)}
            style={[styles.input, { color: colors.ink }]}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="search by image"
            accessibilityState={{ disabled: pending }}
            disabled={pending}
            onPress={() => void searchWithPhoto()}
            style={styles.touchFrame}
          >
            <Feather name="image" size={18} color={colors.muted} />
          </Pressable>
        </View>
        <ShapeTierChip c={c} withName={false} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="shape this feed"
          accessibilityState={{ disabled: pending || prompt.trim() === '', busy: pending }}
          disabled={pending || prompt.trim() === ''}
          onPress={() => submit(prompt)}
          style={[
            styles.submit,
            { backgroundColor: colors.accent, opacity: prompt.trim() === '' ? 0.5 : 1 },
          ]}
        >
          {pending ? (
            <ActivityIndicator size="small" color={colors.onAccent} />
          ) : (
            <Feather name="arrow-right" size={18} color={colors.onAccent} />
          )}
        </Pressable>
      </View>
    </View>
  );
}
