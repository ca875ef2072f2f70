/* The calendar's credential vault: what is stored (a fingerprint tail, never the secret). */
import Feather from '@expo/vector-icons/Feather';
import { useRef } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useFocusedBackPress } from '@/navigation/useFocusedBackPress';
import { IconButton } from '@/ui/IconButton';
import { KeyboardSafeScrollView } from '@/ui/KeyboardSafeScrollView';
import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { useFocusTrap } from '@/ui/useFocusTrap';

import { useEngagementBreakpoint } from '../../model/useEngagementBreakpoint';
import { CONNECTION_PLATFORMS, VAULT_OFF_TEXT } from './connectionFields';
import { PlatformSection } from './PlatformSection';
import { connectionsDeps, useConnections, type ConnectionsDeps } from './useConnections';

/**
 * Upper limit for the card on desktop; a narrower window shrinks it, as worked out where the card
 * style is built.
 */
const CARD_WIDTH = 560;
const CARD_MARGIN = 32;

export type ConnectionsPanelProps = {
  token: string;
  onClose: () => void;
  /**
   * Replaces the bridge calls, as the tests do; left out, the real ones are used.
   */
  deps?: ConnectionsDeps;
};

/**
 * A one-line notice that is announced when it appears, politely, so it does not cut off current
 * speech. Danger text takes the danger colour, while warning text stays in the normal ink and only
 * its icon and wash carry the tone.
 */
function Banner({
  icon,
  text,
  tone,
}: {
  icon: 'alert-circle' | 'alert-triangle';
  text: string;
  tone: 'danger' | 'warning';
}) {
  const colors = useColors();
  return (
    <View
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[
        styles.banner,
        { backgroundColor: tone === 'danger' ? colors.dangerSoft : colors.warningSoft },
      ]}
    >
      <Feather name={icon} size={14} color={tone === 'danger' ? colors.danger : colors.warning} />
      <Text variant="caption" color={tone === 'danger' ? 'danger' : 'ink'} style={styles.grow}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Draws the vault from the state kept by useConnections and passes its actions down to one section
 * per platform. The busy and editing keys live in that shared state, not in the sections, so each
 * section compares itself against the same values.
 */
export function ConnectionsPanel({
  token,
  onClose,
  deps = connectionsDeps,
}: ConnectionsPanelProps) {
  const colors = useColors();
  const { isDesktop } = useEngagementBreakpoint();
  const { width, height } = useWindowDimensions();
  const c = useConnections(token, deps);
  // The panel lies over the calendar, so back closes it before it leaves the screen.
  useFocusedBackPress(true, () => {
    // Returning true marks the press as used, so it goes no further and the calendar stays open.
    onClose();
    return true;
  });
  // Points at the card and not at the whole layer, so focus lands on the element labelled
  // "Connections" and skips the backdrop button.
  const cardRef = useRef<View>(null);
  // The modal flag keeps nothing in on Android: focus moves in so the user hears it opened.
  useFocusTrap(true, cardRef);

  // The order of the branches matters. A load error wins over a status already held, so it
  // replaces the sections. With no status, no error and no loading, the body stays undefined and
  // the card shows just its header.
  let body;
  // Only the first read spins: a re-read keeps the sections, so an open form keeps its text.
  if (c.loading && !c.status)
    body = <PanelState kind="loading" message="Loading connections…" height={200} />;
  else if (c.loadError) body = <Banner icon="alert-circle" tone="danger" text={c.loadError} />;
  else if (c.status && !c.status.vaultEnabled) {
    // An empty message falls back to the default sentence too, not just a missing one.
    body = (
      <Banner icon="alert-triangle" tone="warning" text={c.status.message || VAULT_OFF_TEXT} />
    );
  } else if (c.status) {
    // Reached only with the vault on, which is what lets the type offer platforms. A platform
    // absent from the answer is passed on as undefined, and its section then says it is not
    // available.
    const { platforms } = c.status;
    // An action error sits above the sections instead of replacing them, so an open form survives
    // a failed save or removal. The actions return promises that nobody waits for here; void makes
    // that explicit.
    body = (
      <>
        {c.actionError ? <Banner icon="alert-circle" tone="danger" text={c.actionError} /> : null}
        {CONNECTION_PLATFORMS.map((platform) => (
          <PlatformSection
            key={platform}
            platform={platform}
            connection={platforms[platform]}
            busyKey={c.busyKey}
            editingKey={c.editingKey}
            onStartConnect={c.startConnect}
            onStartReplace={c.startReplace}
            onCancelForm={c.cancelForm}
            onSubmit={(platform, slot, secret) => void c.submit(platform, slot, secret)}
            onRemove={(platform, slot) => void c.remove(platform, slot)}
          />
        ))}
      </>
    );
  }

  // On desktop the card keeps a 32 margin on both sides: a 600 wide window gives min(560, 600 -
  // 64) = 536, and a 1200 wide one gives 560. Height stops at 88% of the window, after which the
  // body scrolls. Elsewhere the card fills the layer.
  const card = isDesktop
    ? {
        width: Math.min(CARD_WIDTH, width - 2 * CARD_MARGIN),
        maxHeight: height * 0.88,
        margin: CARD_MARGIN,
        borderWidth: 1,
        borderColor: colors.lineStrong,
        borderRadius: tokens.radius.lg,
      }
    : styles.full;

  // The backdrop comes before the card, so it lies underneath and catches only presses outside it.
  // In the scroll view, "handled" lets a button take its tap while the keyboard is open instead of
  // losing the first one to closing it.
  return (
    <View style={[StyleSheet.absoluteFill, styles.layer]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close connections"
        onPress={onClose}
        style={[StyleSheet.absoluteFill, { backgroundColor: colors.overlay }]}
      />
      <View
        ref={cardRef}
        accessibilityViewIsModal
        accessibilityLabel="Connections"
        style={[styles.card, { backgroundColor: colors.surfaceElevated }, card]}
      >
        <View style={[styles.header, { borderBottomColor: colors.line }]}>
          <View style={[styles.keyChip, { backgroundColor: colors.accentWash }]}>
            <Feather name="key" size={16} color={colors.accentStrong} />
          </View>
          <View style={styles.grow}>
            <Text variant="title" header>
              Connections
            </Text>
            <Text variant="caption" color="muted">
              Posting keys & platform credentials — stored encrypted.
            </Text>
          </View>
          <IconButton icon="x" label="Close" onPress={onClose} />
        </View>
        <KeyboardSafeScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.body}
        >
          {body}
        </KeyboardSafeScrollView>
      </View>
    </View>
  );
}

/**
 * The card hides its overflow so the header and scrolling body are cut to the rounded corners. The
 * full style pins all four edges, which overrides the centring done by the layer.
 */
const styles = StyleSheet.create({
  layer: { zIndex: 20, alignItems: 'center', justifyContent: 'center' },
  card: { overflow: 'hidden' },
  full: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    padding: tokens.space.lg,
    borderBottomWidth: 1,
  },
  keyChip: {
    width: 36,
    height: 36,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { padding: tokens.space.lg, gap: tokens.space.md },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    padding: tokens.space.md,
    borderRadius: tokens.radius.sm,
  },
  grow: { flex: 1 },
});
