/*
 * Shows a camera viewfinder, reads QR codes with it and opens the connect route of the account a
 * code names; a handle or link typed below leads to the same route. Reported codes go to the scan
 * handler, whose busy flag in turn unmounts the camera during a pause or after an open. Gaining
 * focus resets the handler, which makes scanning possible again on return from an opened profile.
 */
import Feather from '@expo/vector-icons/Feather';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { AppState, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { HOME_HREF, openRoute, returnToRoute } from '@/navigation/hrefs';
import {
  CameraView,
  nudgeCameraFocus,
  openAppSettings,
  useCameraPermissions,
} from '@/platform/camera';
import { useSessionStore } from '@/identity/sessionStore';
import { Screen } from '@/ui/Screen';
import { mediaColors, tokens, useColors } from '@/ui/theme';
import { Text, typeStyle } from '@/ui/Text';
import { IconButton } from '@/ui/IconButton';
import { ScreenHeader } from '@/ui/ScreenHeader';

import { ConnectQrSheet } from './ConnectQrSheet';
import { normalizeConnectUsername, parseKestroConnectTarget } from './connectTarget';
import { useConnectScanHandler } from './connectScanner';

/**
 * Milliseconds between the camera being switched on and the focus nudge that follows; the wait
 * starts over when the camera is mounted again.
 */
export const REFOCUS_AFTER_START_MS = 600;

function connectHref(username: string): string {
  return `/connect/@${username}`;
}

export function ConnectScannerScreen() {
  const colors = useColors();
  const router = useRouter();
  const username = useSessionStore((state) => state.username);
  const [permission, requestPermission, readPermission] = useCameraPermissions();
  const [focused, setFocused] = useState(false);
  const [cameraError, setCameraError] = useState<string | null>(null);
  const [manual, setManual] = useState('');
  const [sheetOpen, setSheetOpen] = useState(false);
  const open = useCallback((name: string) => openRoute(router, connectHref(name)), [router]);
  const scanner = useConnectScanHandler({ onOpen: open });
  // Taken out on its own because the scanner object is new on every render while reset is stable;
  // an effect depending on the object would rerun each time.
  const { reset } = scanner;

  // The blocked panel sends the user to the phone's settings; their answer there counts on return.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      // A failed read is swallowed: nothing on the screen waits for it, and the next return to the
      // app reads again.
      if (state === 'active') void readPermission().catch(() => undefined);
    });
    return () => subscription.remove();
  }, [readPermission]);

  // Runs on gaining focus, not just on mount, because the screen can stay mounted under the
  // profile it opened. An open leaves the handler busy with no timer to end it, so without this
  // reset the camera would stay off after coming back.
  useFocusEffect(
    useCallback(() => {
      setFocused(true);
      reset();
      return () => setFocused(false);
    }, [reset]),
  );

  const manualName = useMemo(
    () => parseKestroConnectTarget(manual)?.username ?? normalizeConnectUsername(manual),
    [manual],
  );
  const granted = permission?.granted === true;
  // When one of these turns false, CameraView unmounts and reports no more codes. Because busy is
  // among them, an invalid code switches the preview off for 1200 ms, after which the camera
  // starts afresh.
  const cameraOn = granted && focused && !scanner.busy && cameraError === null;

  // Depends on cameraOn alone, so the nudge is scheduled once per camera start. If the camera goes
  // off within 600 ms, as when a code is read at once, the cleanup cancels the pending nudge.
  useEffect(() => {
    if (!cameraOn) return undefined;
    const timer = setTimeout(nudgeCameraFocus, REFOCUS_AFTER_START_MS);
    return () => clearTimeout(timer);
  }, [cameraOn]);

  // The first matching case wins: permission unknown, not granted, camera failed to start, ready.
  // Permission comes before the error, so a withdrawn permission shows how to restore it even
  // while an error is stored.
  let panel: ReactNode;
  if (!permission) {
    panel = (
      <Text variant="body" color="muted">
        Checking camera access…
      </Text>
    );
  } else if (!granted) {
    // Once the system will no longer show its prompt, asking again would get the user nowhere, so
    // the button leads to the settings instead.
    const blocked = !permission.canAskAgain;
    panel = (
      <View style={[styles.panel, { borderColor: colors.line, backgroundColor: colors.surface }]}>
        <Text variant="lead" weight="semibold">
          Camera access
        </Text>
        <Text variant="body" color="muted">
          {blocked
            ? 'Camera access is blocked. Open Settings to allow camera for kestro, then return here.'
            : 'Allow camera access to scan a kestro QR.'}
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => void (blocked ? openAppSettings() : requestPermission())}
          style={[styles.primary, { backgroundColor: colors.accent }]}
        >
          <Text variant="body" weight="semibold" color="onAccent">
            {blocked ? 'Open Settings' : 'Allow camera'}
          </Text>
        </Pressable>
      </View>
    );
  } else if (cameraError !== null) {
    panel = (
      <View style={[styles.panel, { borderColor: colors.line, backgroundColor: colors.surface }]}>
        <Text variant="lead" weight="semibold">
          Camera unavailable
        </Text>
        <Text variant="body" color="muted">
          {cameraError}
        </Text>
      </View>
    );
  } else {
    // The warning outlives the pause: after an invalid code it stays here while the camera runs
    // again, until a code opens a profile.
    panel = (
      <Text
        variant="body"
        color={scanner.warning ? 'warning' : 'muted'}
        accessibilityLiveRegion="polite"
      >
        {scanner.warning ?? 'Point at a kestro QR.'}
      </Text>
    );
  }

  // Inside the frame later siblings lie on top: preview, scrim, corner marks, then the pressable
  // that refocuses on a tap. The busy label comes last but lets touches through. With permission
  // granted and no error, a switched-off camera leaves the stage empty; otherwise a camera icon
  // fills it.
  return (
    <Screen width="full" edges={[]}>
      <ScreenHeader
        title="Scan"
        onBack={() => returnToRoute(router, HOME_HREF)}
        actions={
          username ? (
            <IconButton
              icon="grid"
              label="Show your QR code"
              size={20}
              onPress={() => setSheetOpen(true)}
            />
          ) : null
        }
        style={[styles.bar, { borderColor: colors.line }]}
      />
      {/* The viewfinder is a media stage: dark under its white corner marks in both schemes. */}
      <View style={[styles.frame, { backgroundColor: mediaColors.stage }]}>
        {cameraOn ? (
          <CameraView
            style={StyleSheet.absoluteFill}
            facing="back"
            autofocus="on"
            barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
            onBarcodeScanned={(result) => scanner.onCode(result.data)}
            onMountError={(event) => setCameraError(event.message || 'Camera could not start.')}
          />
        ) : granted && cameraError === null ? null : (
          <View style={styles.center}>
            <Feather name="camera" size={40} color={colors.mutedSoft} />
          </View>
        )}
        <View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, { backgroundColor: mediaColors.scrim, opacity: 0.25 }]}
        />
        <ScanCorners color={colors.onAccent} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Tap to refocus camera"
          onPress={nudgeCameraFocus}
          style={StyleSheet.absoluteFill}
        />
        {scanner.busy ? (
          <View pointerEvents="none" style={styles.center}>
            <Text
              variant="body"
              weight="semibold"
              color="onAccent"
              style={[styles.pill, { backgroundColor: colors.overlay }]}
            >
              Opening...
            </Text>
          </View>
        ) : null}
      </View>
      <View style={styles.below}>
        {panel}
        <Text variant="lead" weight="semibold">
          Or enter a handle
        </Text>
        <View style={styles.row}>
          <TextInput
            accessibilityLabel="Or enter a handle"
            value={manual}
            onChangeText={setManual}
            placeholder="@username"
            placeholderTextColor={colors.mutedSoft}
            autoCapitalize="none"
            autoCorrect={false}
            style={[styles.input, { borderColor: colors.line, color: colors.ink }]}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !manualName }}
            disabled={!manualName}
            onPress={() => manualName && open(manualName)}
            style={[
              styles.primary,
              { backgroundColor: colors.accent, opacity: manualName ? 1 : 0.45 },
            ]}
          >
            <Text variant="body" weight="semibold" color="onAccent">
              Open
            </Text>
          </Pressable>
        </View>
      </View>
      {username ? (
        <ConnectQrSheet open={sheetOpen} username={username} onClose={() => setSheetOpen(false)} />
      ) : null}
    </Screen>
  );
}

/** Four corner marks inset 18 % from the frame's sides. */
function ScanCorners({ color }: { color: string }) {
  // The frame is square, so 18 % is the same length on both axes: at the full width of 480 each
  // mark sits 86.4 from its two sides, and together they span a square of about 307. Each draws
  // just the two borders that meet at its outer corner.
  const corners = [
    { top: '18%', left: '18%', borderTopWidth: 3, borderLeftWidth: 3 },
    { top: '18%', right: '18%', borderTopWidth: 3, borderRightWidth: 3 },
    { bottom: '18%', left: '18%', borderBottomWidth: 3, borderLeftWidth: 3 },
    { bottom: '18%', right: '18%', borderBottomWidth: 3, borderRightWidth: 3 },
  ] as const;
  return (
    <>
      {corners.map((corner, index) => (
        <View
          key={index}
          pointerEvents="none"
          style={[styles.corner, corner, { borderColor: color }]}
        />
      ))}
    </>
  );
}

export const ConnectScanScreen = ConnectScannerScreen;

const styles = StyleSheet.create({
  bar: { borderBottomWidth: StyleSheet.hairlineWidth },
  frame: { aspectRatio: 1, width: '100%', maxWidth: 480, alignSelf: 'center', overflow: 'hidden' },
  center: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  corner: { position: 'absolute', width: 28, height: 28 },
  pill: {
    paddingHorizontal: tokens.space.xl,
    paddingVertical: tokens.space.md,
    borderRadius: tokens.radius.pill,
    overflow: 'hidden',
  },
  below: { padding: tokens.space.xl, gap: tokens.space.lg },
  panel: {
    borderWidth: 1,
    borderRadius: tokens.radius.lg,
    padding: tokens.space.xl,
    gap: tokens.space.md,
  },
  row: { flexDirection: 'row', gap: tokens.space.md },
  input: {
    flex: 1,
    minHeight: 48,
    borderWidth: 1,
    borderRadius: tokens.radius.md,
    paddingHorizontal: tokens.space.lg,
    ...typeStyle('body'),
  },
  primary: {
    minHeight: 48,
    paddingHorizontal: tokens.space.xl,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: tokens.radius.pill,
  },
});
