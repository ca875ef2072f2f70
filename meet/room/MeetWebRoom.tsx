// The web room host: the gate while the room cannot open, then the site's own room page in the
// web view, with a close button over it, a loading state and the error card.
import Feather from '@expo/vector-icons/Feather';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { normalizeSafeExternalUrl } from '@/chain/records/safeExternalUrl';
import { openInAppBrowser } from '@/platform/externalBrowser';
import { MeetWebView } from '@/platform/meetWebView';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { touchSlopFor } from '@/ui/touchTarget';

import { Gate } from './Gate';
import { MEET_CLOSE_FILL, MEET_CLOSE_INK } from './roomColors';
import { MEET_SHELL_SCRIPT } from './shellScripts';
import { MEET_UNAVAILABLE, useMeetWebRoom, type MeetWebRoomController } from './useMeetWebRoom';

/**
 * Sets the button's width and height and also feeds its touch slop, so the drawn size and the
 * touch area change together.
 */
const CLOSE = 40;

// The site's pages can link anywhere; only web pages go out, never an app link or a file.
function openOffSite(url: string) {
  // A null result means the address may not go out, and it is then dropped without a message. The
  // opening is not awaited, as nothing here depends on its end.
  const safe = normalizeSafeExternalUrl(url);
  if (safe !== null) void openInAppBrowser(safe);
}

/**
 * Placed absolutely and pushed down by the top inset, so it clears the status bar. It must be
 * drawn after the content it lies over.
 */
function CloseButton({ onPress }: { onPress: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="close the room"
      onPress={onPress}
      hitSlop={touchSlopFor(CLOSE)}
      style={({ pressed }) => [
        styles.close,
        { top: insets.top + tokens.space.md, backgroundColor: MEET_CLOSE_FILL },
        pressed && styles.pressed,
      ]}
    >
      <Feather name="x" size={tokens.type.size.title} color={MEET_CLOSE_INK} />
    </Pressable>
  );
}

function ErrorCard({
  title,
  message,
  onReload,
}: {
  title: string;
  message: string;
  /**
   * Without a handler no button is drawn. The unavailable state uses this, since loading again
   * cannot change what the build contains.
   */
  onReload?: () => void;
}) {
  const colors = useColors();
  return (
    <View
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.line }]}
    >
      <Text variant="bodyLarge" style={styles.cardTitle}>
        {title}
      </Text>
      <Text variant="body" color="muted">
        {message}
      </Text>
      {onReload ? <Button label="reload" variant="secondary" onPress={onReload} /> : null}
    </View>
  );
}

/**
 * Turns the controller's gate state into texts and an action for Gate. A state other than sign-in
 * or confirm falls through to the waiting card at the end, so a new state that needs an action
 * must get its own branch above it.
 */
function GateFor({ room }: { room: Omit<MeetWebRoomController, 'attachView'> }) {
  const colors = useColors();
  // No page is open at a gate, so closing calls leave directly instead of requestLeave, which the
  // open room uses.
  const close = <CloseButton onPress={room.leave} />;
  if (room.gate === 'sign-in') {
    return (
      <Gate
        colors={colors}
        title="sign in to join this room"
        body="Meet rooms are for signed-in Hive accounts. Sign in and you come straight back here."
        action="sign in"
        onAction={room.signIn}
        closeButton={close}
      />
    );
  }
  // While minting is true the button shows as loading, and gateError appears under the body, so
  // the user can try again from the same card.
  if (room.gate === 'confirm') {
    return (
      <Gate
        colors={colors}
        title={`confirm @${room.username ?? ''} once to enter`}
        body="The room needs a rooms session for your account. Confirming signs one short message; nothing is posted."
        action="confirm"
        error={room.gateError}
        busy={room.minting}
        onAction={() => void room.mint()}
        closeButton={close}
      />
    );
  }
  // Nothing is asked of the user here, so the button only shows progress and its handler does
  // nothing.
  return (
    <Gate
      colors={colors}
      title="opening the room"
      body="Getting your rooms session ready…"
      action="please wait"
      busy
      onAction={() => undefined}
      closeButton={close}
    />
  );
}

/**
 * Chooses one of three views in a fixed order: unavailable, gate, room. An unavailable build is
 * tested first, so nobody is asked to sign in or confirm for a room that cannot open.
 */
export function MeetWebRoom({ path, requiresSession }: { path: string; requiresSession: boolean }) {
  const colors = useColors();
  // The ref callback is split off because only the web view needs it; the rest is passed on to the
  // gate as one object.
  const { attachView, ...room } = useMeetWebRoom(path, requiresSession);
  if (room.unavailable) {
    return (
      <View style={[styles.fill, { backgroundColor: colors.canvas }]}>
        <ErrorCard title="Meet rooms" message={MEET_UNAVAILABLE} />
        <CloseButton onPress={room.leave} />
      </View>
    );
  }
  if (room.gate !== null) return <GateFor room={room} />;
  // The layers depend on each other. Until the HTML is ready only the spinner shows; it stays over
  // the web view until the page has loaded, and an error takes its place. A new generation changes
  // the web view's key, so React mounts a fresh view instead of reusing the old one. The close
  // button comes last and stays on top in each of these states.
  return (
    <View style={[styles.fill, { backgroundColor: colors.canvas }]}>
      {room.html !== null ? (
        <MeetWebView
          key={room.generation}
          ref={attachView}
          html={room.html}
          origin={room.origin}
          pageScript={MEET_SHELL_SCRIPT}
          onMessage={room.onMessage}
          onLoaded={room.onLoaded}
          onLoadError={room.onLoadError}
          onLeaveOrigin={openOffSite}
          style={styles.fill}
        />
      ) : null}
      {!room.loaded && room.loadError === null ? (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator color={colors.muted} accessibilityLabel="opening the room" />
        </View>
      ) : null}
      {room.loadError !== null ? (
        <ErrorCard
          title="The room page didn't load"
          message={room.loadError}
          onReload={room.reload}
        />
      ) : null}
      <CloseButton onPress={room.requestLeave} />
    </View>
  );
}

/**
 * The spinner layer, the close button and the card are positioned absolutely, so they overlay the
 * web view without taking space from it. The card is held by its two sides and has no fixed
 * height, so a long message makes it grow downwards.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  close: {
    position: 'absolute',
    left: tokens.space.lg,
    width: CLOSE,
    height: CLOSE,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.75 },
  card: {
    position: 'absolute',
    left: tokens.space.xxxl,
    right: tokens.space.xxxl,
    top: '40%',
    padding: tokens.space.xl + tokens.space.xxs,
    gap: tokens.space.lg,
    borderRadius: tokens.radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
  },
  cardTitle: { fontWeight: tokens.type.weight.semibold },
});
