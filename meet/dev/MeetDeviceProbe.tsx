// A diagnostic panel for the Meet dev simulation: what the page it runs in can reach.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';

import { PROBE_LABELS, runDeviceProbe, type ProbeLabel, type ProbeWindow } from './deviceProbe';
import { PROBE_BUTTON_FILL, PROBE_INK, PROBE_LABEL_INK, PROBE_PANEL_FILL } from './probeColors';

/**
 * A missing key means the probe hasn't reported that label yet, and its row isn't drawn.
 */
type Lines = Partial<Record<ProbeLabel, string>>;

// One caption line in small padding; the gap above and the panel's padding below take the slop.
const BUTTON_SLOP = touchSlopFor(
  MIN_TOUCH_TARGET,
  tokens.type.lineHeight.small + tokens.space.sm * 2,
);

/**
 * Gives null unless storage, navigator and document are all present, as in a native runtime
 * without a page. Audio and peer connections aren't required here, because the probe reports their
 * absence as lines of its own.
 */
function pageWindow(): ProbeWindow | null {
  const page = globalThis as unknown as Partial<ProbeWindow>;
  return page.localStorage && page.navigator && page.document ? (page as ProbeWindow) : null;
}

export function MeetDeviceProbe() {
  // The initialiser is a function, so the page is looked up on the first render only. Without a
  // page this one line is all the panel shows, since the effect below returns early.
  const [lines, setLines] = useState<Lines>(() =>
    pageWindow() ? {} : { shell: 'no page to probe' },
  );
  const [resume, setResume] = useState<(() => void) | null>(null);
  // Mirrors the state for the effect's callbacks. They are created once and would otherwise keep
  // seeing the resume value of the first render.
  const resumeRef = useRef<(() => void) | null>(null);

  useEffect(() => {
    const page = pageWindow();
    if (!page) return;
    // The returned stop function becomes the effect's cleanup, and the empty dependency list gives
    // one probe per mount.
    return runDeviceProbe(page, {
      // Merging into the current value keeps lines that arrive in the same batch, and a repeated
      // label overwrites its older value.
      line: (label, value) => setLines((current) => ({ ...current, [label]: value })),
      audioButton: (shown, run) => {
        const next = shown ? run : null;
        // The probe may repeat the same request while it meters, and an unchanged one needs no new
        // render.
        if (resumeRef.current === next) return;
        resumeRef.current = next;
        // React calls a function passed to a state setter as an updater. Passing next directly
        // would start the audio at once and store its return value, so it is wrapped in a function
        // that returns it.
        setResume(() => next);
      },
    });
  }, []);

  // With box-none the layer and the panel don't take touches themselves, so those reach what lies
  // beneath, while the button can still be pressed.
  return (
    <View pointerEvents="box-none" style={styles.layer}>
      <View pointerEvents="box-none" style={styles.panel} testID="meet-device-probe">
        <Text variant="caption" weight="bold" style={styles.title}>
          device probe
        </Text>
        {PROBE_LABELS.map((label) =>
          lines[label] === undefined ? null : (
            <Text key={label} variant="caption" face="mono" style={styles.line}>
              <Text variant="caption" face="mono" style={[styles.line, styles.label]}>
                {label}
              </Text>
              {`  ${lines[label]}`}
            </Text>
          ),
        )}
        {resume ? (
          <Pressable
            accessibilityRole="button"
            hitSlop={BUTTON_SLOP}
            onPress={resume}
            style={styles.button}
          >
            <Text variant="caption" style={styles.buttonLabel}>
              tap to start audio
            </Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Label and line spacing, padding and corners are pinned by the panel's test; the gap is one above
 * its token to reach 3.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 60, left: 0, right: 0, alignItems: 'center' },
  panel: {
    minWidth: 260,
    maxWidth: 360,
    paddingHorizontal: tokens.space.lx,
    paddingVertical: tokens.space.ml,
    borderRadius: tokens.radius.md,
    backgroundColor: PROBE_PANEL_FILL,
    gap: tokens.space.xxs + 1,
  },
  title: { color: PROBE_INK },
  line: { color: PROBE_INK },
  label: { color: PROBE_LABEL_INK },
  button: {
    marginTop: tokens.space.sm,
    paddingHorizontal: tokens.space.ml,
    paddingVertical: tokens.space.sm,
    borderRadius: tokens.radius.sm,
    backgroundColor: PROBE_BUTTON_FILL,
    alignSelf: 'flex-start',
  },
  buttonLabel: { color: PROBE_INK, fontWeight: tokens.type.weight.semibold },
});
