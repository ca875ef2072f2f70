/*
 * Lays out a horizontal row of chips for narrowing or rerunning a finished search that returned
 * posts. Tier and frame presses go through the controller passed as c, while facet presses write
 * straight to the session store. A suggestion does both: it replaces the stored prompt and then
 * submits a new run. What is highlighted comes back in through c, so a press shows once the parent
 * passes new fields.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, ScrollView, View } from 'react-native';

import { useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

import { useShapeSessionStore } from '../../model/shapeSessionStore';
import { shapeTabStyles as styles } from '../shapeTabStyles';
import type { ShapeFeedController } from '../useShapeFeedController';
import { ShapeTierChip, type ViewButtonsFields } from './ShapeViewButtons';

/**
 * ViewButtonsFields is joined in because the whole c is handed on to the tier chip.
 */
type ResultToolsFields = Pick<
  ShapeFeedController,
  | 'activeFacet'
  | 'displayFrame'
  | 'facets'
  | 'frameLabel'
  | 'framePickerOpen'
  | 'pending'
  | 'result'
  | 'setFramePickerOpen'
  | 'submit'
> &
  ViewButtonsFields;

type Props = { c: ResultToolsFields };

/** The tier, frame, facet and suggestion chips over a result. */
export function ShapeResultTools({ c }: Props) {
  // This hook has to stay above the early return below, since React requires the same hooks to run
  // on every render.
  const colors = useColors();
  const {
    pending,
    result,
    framePickerOpen,
    setFramePickerOpen,
    displayFrame,
    frameLabel,
    facets,
    activeFacet,
    submit,
  } = c;
  // Past this line result is non-null and has at least one post, which the JSX relies on when it
  // reads result.suggestions.
  if (!(!pending && result && result.posts.length > 0)) return null;
  // Dividers depend on which groups follow. Two facets and one suggestion give a divider, the
  // facets, a second divider and then "try"; one facet and one suggestion give a single divider;
  // one facet and no suggestions give none. The frame chip is tinted while its picker is open or
  // when a frame other than "auto" is set, so an active frame stays visible after closing. Its
  // updater form flips the latest state, not the value captured by this render.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.tools}
    >
      <ShapeTierChip c={c} withName />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`frame filter: ${frameLabel}. tap to edit.`}
        accessibilityState={{ expanded: framePickerOpen }}
        onPress={() => setFramePickerOpen((open) => !open)}
        style={[
          styles.toolChip,
          {
            backgroundColor:
              framePickerOpen || displayFrame !== 'auto' ? colors.accentSoft : colors.surfaceMuted,
          },
        ]}
      >
        <Feather name="crop" size={14} color={framePickerOpen ? colors.accentStrong : colors.ink} />
        <Text variant="caption" weight="medium" color="ink">
          {frameLabel}
        </Text>
      </Pressable>
      {facets.length > 1 || (result.suggestions?.length ?? 0) > 0 ? (
        <View style={[styles.divider, { backgroundColor: colors.line }]} />
      ) : null}
      {facets.length > 1
        ? facets.map((facet) => {
            // Facets are compared by id, so the label and count can change without losing the
            // selection.
            const selected = facet.id === activeFacet;
            return (
              <Pressable
                key={facet.id}
                accessibilityRole="button"
                accessibilityLabel={`${facet.label} ${facet.count}`}
                accessibilityState={{ selected }}
                onPress={() => useShapeSessionStore.getState().setActiveFacet(facet.id)}
                style={[
                  styles.toolChip,
                  { backgroundColor: selected ? colors.ink : colors.surfaceMuted },
                ]}
              >
                <Text variant="caption" weight="medium" color={selected ? 'canvas' : 'ink'}>
                  {`${facet.label} ${facet.count}`}
                </Text>
              </Pressable>
            );
          })
        : null}
      {(result.suggestions?.length ?? 0) > 0 ? (
        <>
          {facets.length > 1 ? (
            <View style={[styles.divider, { backgroundColor: colors.line }]} />
          ) : null}
          <Text variant="caption">try</Text>
          {(result.suggestions ?? []).map((suggestion) => (
            <Pressable
              key={suggestion}
              accessibilityRole="button"
              accessibilityLabel={`try ${suggestion}`}
              onPress={() => {
                // The prompt is stored first so that the session already holds the suggestion when
                // the run starts.
                useShapeSessionStore.getState().setPrompt(suggestion);
                // The text is passed explicitly because this render's c was built before the store
                // changed.
                submit(suggestion);
              }}
              style={[styles.toolChip, { backgroundColor: colors.surfaceMuted }]}
            >
              <Feather name="arrow-up-right" size={12} color={colors.muted} />
              <Text variant="caption" weight="medium" color="ink">
                {suggestion}
              </Text>
            </Pressable>
          ))}
        </>
      ) : null}
    </ScrollView>
  );
}
