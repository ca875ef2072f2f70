/*
 * Draws the panel of one target's private files from the controller passed in as `page`. The body
 * is the first case that holds: no target, pending, failed, empty, and only then the rows. A row
 * asks openButtonState for its label and disabled flag and hands a press to page.openItem, so the
 * opening state lives in the controller and is shared by the rows. The row whose id equals focusId
 * is tinted and brought to the centre once.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { View } from 'react-native';

import { Button } from '@/ui/Button';
import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';
import { useRevealedCount } from '@/ui/useRevealedCount';

import { panelStyles } from '../../asset/sections/panelStyles';
import { mediaMetaLine, openButtonState } from '../../model/gatedMediaText';
import type { DigitalAssetGatedMedia } from '../../model/records';
import type { GatedMediaController } from '../useGatedMediaController';

/**
 * One shared array, so `items` keeps the same identity across renders while there is no data; a
 * `[]` literal in the component would be a new value for useRevealedCount each time.
 */
const NO_MEDIA: readonly DigitalAssetGatedMedia[] = [];

/**
 * scrollIntoView is a method of DOM elements, so it is optional here and the call is skipped on a
 * node that has none.
 */
type Scrollable = { scrollIntoView?: (options: { block: string }) => void };

/** The target's files, each opened through its own signed link. */
export function GatedMediaList({ page, focusId }: { page: GatedMediaController; focusId: string }) {
  const colors = useColors();
  const [scrolled, setScrolled] = useState(false);
  const { media } = page;
  const items = media.data ?? NO_MEDIA;
  // Many files come a few a frame, so the screen opens without one long stall.
  const shown = useRevealedCount(items);
  let body;
  // Tested before isPending, because a query that is not enabled stays pending without data and
  // would show the loading panel for good.
  if (!page.enabled) body = <PanelState kind="empty" message="No media target was named." />;
  // Pending, not loading: a read paused offline has no files yet, which is not none.
  else if (media.isPending) body = <PanelState kind="loading" height={120} />;
  else if (media.isError)
    body = (
      <PanelState
        kind="error"
        message={media.error.message}
        onRetry={() => void media.refetch()}
        height={120}
      />
    );
  else if (items.length === 0)
    body = <PanelState kind="empty" message="No private media here yet." height={120} />;
  else
    body = items.slice(0, shown).map((item) => (
      <MediaRow
        key={item.id}
        item={item}
        page={page}
        focused={item.id === focusId}
        scrollHere={(node) => {
          // This callback is a new function on each render, so React calls the old one with null
          // and the new one with the node every time. The first attach scrolls and sets the flag;
          // later attaches stop here, so a re-render does not pull the reader back.
          if (scrolled || item.id !== focusId) return;
          setScrolled(true);
          (node as Scrollable | null)?.scrollIntoView?.({ block: 'center' });
        }}
      />
    ));
  return (
    <View style={[panelStyles.panel, { backgroundColor: colors.surface }]}>
      <Text variant="title">Private media</Text>
      {body}
    </View>
  );
}

function MediaRow(props: {
  item: DigitalAssetGatedMedia;
  page: GatedMediaController;
  focused: boolean;
  scrollHere: (node: unknown) => void;
}) {
  const { item, page, focused, scrollHere } = props;
  const colors = useColors();
  // `opening` is true for every row while one file opens, whereas the spinner below compares
  // openingId with the row's own id.
  const state = openButtonState({
    signedIn: page.signedIn,
    access: page.access,
    hasSignedUrl: !!item.signedUrl,
    opening: page.openingId !== null,
  });
  return (
    <View
      ref={focused ? scrollHere : undefined}
      style={[
        panelStyles.row,
        panelStyles.box,
        { backgroundColor: focused ? colors.accentWash : colors.surfaceMuted },
      ]}
    >
      <Feather
        name={item.targetType === 'download' ? 'file' : 'image'}
        size={20}
        color={colors.accent}
      />
      <View style={panelStyles.grow}>
        <Text variant="body" weight="semibold" numberOfLines={1}>
          {item.title}
        </Text>
        <Text variant="caption" color="muted" numberOfLines={2}>
          {mediaMetaLine(item)}
        </Text>
      </View>
      <Button
        label={state.label}
        variant="secondary"
        disabled={state.disabled}
        loading={page.openingId === item.id}
        accessibilityLabel={`${state.label}: ${item.title}`}
        onPress={() => void page.openItem(item)}
      />
    </View>
  );
}
