// "how meet works": a dialog that walks through Meet section by section. Each opening starts at
// the asked section with the phone's touch controls and records that the guide has been seen.
import Feather from '@expo/vector-icons/Feather';
import { memo, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { DialogShell } from '@/ui/DialogShell';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';
import { useReducedMotion } from '@/ui/useReducedMotion';

import {
  MEET_GUIDE_DEFAULT_SECTION,
  MEET_GUIDE_SECTIONS,
  guideSectionOf,
  type GuideScheme,
} from '../../model/meetGuideSections';
import { useMeetGuideStore } from '../../model/meetGuideStore';
import { GuideFooter } from './GuideFooter';
import { GuidePage } from './GuidePage';
import { GUIDE_TITLE, GuideRail } from './GuideRail';
import { GuideTabRow } from './GuideTabRow';

/**
 * `initialSection` may be any string: an unknown id shows the first section with no tab marked.
 * The avatar studio and room buttons appear only when their callbacks are given; `startRoomLabel`
 * alone shows nothing.
 */
export type MeetGuideProps = {
  open: boolean;
  onClose: () => void;
  initialSection?: string;
  onOpenAvatarStudio?: () => void;
  onStartRoom?: () => void;
  startRoomLabel?: string;
};

/** From this window width the guide is a centred dialog with a rail. */
export const GUIDE_WIDE_FROM = 720;
/**
 * The wide dialog stops growing at these two sizes.
 */
const WIDE_MAX_WIDTH = 880;
const WIDE_MAX_HEIGHT = 640;
/**
 * Taken once from the window height, so it is the space above and below together, not on each
 * side.
 */
const WIDE_MARGIN = 48;
const NARROW_HEIGHT_SHARE = 0.9;
/**
 * How far below its resting place a new page starts.
 */
const RISE = 6;
const RISE_MS = 180;

/**
 * Picks the layout and the panel's fixed height. A 1024 by 768 window gives min(640, 720) = 640,
 * and 1024 by 600 gives 552. A 390 by 844 window is narrow and gives 759.6, rounded to 760.
 */
export function guideFrame(width: number, height: number): { wide: boolean; height: number } {
  if (width >= GUIDE_WIDE_FROM) {
    return { wide: true, height: Math.min(WIDE_MAX_HEIGHT, height - WIDE_MARGIN) };
  }
  return { wide: false, height: Math.round(height * NARROW_HEIGHT_SHARE) };
}

/**
 * Shared by both layouts. The icon has no text, so the accessibility label is the button's only
 * name.
 */
function CloseButton({ onClose }: { onClose: () => void }) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Close the guide"
      onPress={onClose}
      style={({ pressed }) => [styles.close, pressed && { backgroundColor: colors.surfaceMuted }]}
    >
      <Feather name="x" size={tokens.type.size.title} color={colors.ink} />
    </Pressable>
  );
}

function MeetGuideView({
  open,
  onClose,
  initialSection = MEET_GUIDE_DEFAULT_SECTION,
  onOpenAvatarStudio,
  onStartRoom,
  startRoomLabel = 'start a room',
}: MeetGuideProps) {
  const colors = useColors();
  const reducedMotion = useReducedMotion();
  const window = useWindowDimensions();
  const frame = guideFrame(window.width, window.height);
  // Selects the action alone, so a change of `seen` does not redraw the guide.
  const markSeen = useMeetGuideStore((state) => state.markSeen);
  const scrollRef = useRef<ScrollView>(null);
  // The argument counts only on mount; later openings set the section through the comparison
  // below.
  const [selectedId, setSelectedId] = useState(initialSection);
  // Pointer only before the first opening; every opening starts on the phone's touch scheme.
  const [scheme, setScheme] = useState<GuideScheme>('pointer');
  // Remembers the props of the last opening or closing. It starts as closed, so a guide mounted
  // already open still counts as an opening.
  const [opening, setOpening] = useState({ open: false, initialSection });
  // Runs during render, so React repeats the render with the new state before anything is shown
  // and the old section never flashes up. setOpening must record the new values, or the condition
  // would stay true and loop. Closing records only the flag, which leaves the page as it was while
  // the dialog goes away. A section changed while closed is picked up at the next opening.
  if (opening.open !== open || (open && opening.initialSection !== initialSection)) {
    setOpening({ open, initialSection });
    if (open) {
      setSelectedId(initialSection);
      setScheme('touch');
    }
  }

  // Marking waits for the effect because the store must not be changed during render. It runs
  // again if the asked section changes while the guide is open.
  useEffect(() => {
    if (open) markSeen();
  }, [open, initialSection, markSeen]);

  // At 1 the page is at rest and at 0 it is transparent and 6 lower; at 0.5 it is half opaque and
  // 3 lower. Starting at 1 means the first page appears without rising.
  const rise = useSharedValue(1);
  const pageStyle = useAnimatedStyle(() => ({
    opacity: rise.get(),
    transform: [{ translateY: (1 - rise.get()) * RISE }],
  }));

  // The lookup falls back to the first section for an unknown id. `indexOf` compares by identity,
  // so the section must be the very object held in MEET_GUIDE_SECTIONS.
  const section = guideSectionOf(selectedId);
  const index = MEET_GUIDE_SECTIONS.indexOf(section);
  // Null at either end tells the footer that there is no page on that side.
  const previous = index > 0 ? (MEET_GUIDE_SECTIONS[index - 1] ?? null) : null;
  const next = MEET_GUIDE_SECTIONS[index + 1] ?? null;

  const go = (id: string) => {
    // Both comparisons are needed. After an unknown id the first section is shown but not
    // selected, so choosing its tab must still go through to mark it.
    if (id === section.id && id === selectedId) return;
    setSelectedId(id);
    // One ScrollView serves all sections and would otherwise open the new page at the old page's
    // offset.
    scrollRef.current?.scrollTo({ x: 0, y: 0, animated: false });
    if (reducedMotion) {
      // Also ends a rise still under way if the setting changed in the middle of it.
      rise.set(1);
    } else {
      // The value normally rests at 1, so without this jump to 0 the animation would have no
      // distance to cover.
      rise.set(0);
      rise.set(withTiming(1, { duration: RISE_MS, easing: Easing.out(Easing.cubic) }));
    }
  };

  // Used by both layouts but under different parents, so crossing 720 mounts the page anew and
  // loses its scroll offset. The section and scheme live above it in this component and are kept.
  const body = (
    <>
      <ScrollView ref={scrollRef} style={styles.scroll} contentContainerStyle={styles.content}>
        <Animated.View testID="guide-page" style={pageStyle}>
          <GuidePage
            section={section}
            wide={frame.wide}
            scheme={scheme}
            onScheme={setScheme}
            onOpenAvatarStudio={onOpenAvatarStudio}
            onStartRoom={onStartRoom}
            startRoomLabel={startRoomLabel}
          />
        </Animated.View>
      </ScrollView>
      <GuideFooter previous={previous} next={next} onGo={go} onDone={onClose} />
    </>
  );

  // The panel's height comes from the frame and not from its content, so it stays the same from
  // page to page and only the inner ScrollView scrolls.
  return (
    <DialogShell
      open={open}
      onClose={onClose}
      a11yLabel={GUIDE_TITLE}
      position={frame.wide ? 'center' : 'bottom'}
      maxWidth={frame.wide ? WIDE_MAX_WIDTH : window.width}
      contentStyle={[styles.panel, { height: frame.height, backgroundColor: colors.surface }]}
    >
      {frame.wide ? (
        <View testID="guide-wide" style={styles.wide}>
          <GuideRail selectedId={selectedId} onGo={go} />
          <View style={styles.main}>
            <View style={styles.mainTop}>
              <CloseButton onClose={onClose} />
            </View>
            {body}
          </View>
        </View>
      ) : (
        <View testID="guide-narrow" style={styles.main}>
          <View style={styles.header}>
            <Text variant="heading" header>
              {GUIDE_TITLE}
            </Text>
            <CloseButton onClose={onClose} />
          </View>
          <GuideTabRow selectedId={selectedId} onGo={go} />
          {body}
        </View>
      )}
    </DialogShell>
  );
}

/** Kept mounted by its callers, which switch `open`; it draws again only when its props change. */
export const MeetGuide = memo(MeetGuideView);

/**
 * React Native lets a specific padding win over `padding`, so the panel zeroes each one to clear
 * those set by an earlier style. `minWidth: 0` lets the main column shrink beside the rail.
 */
const styles = StyleSheet.create({
  panel: {
    padding: 0,
    paddingHorizontal: 0,
    paddingTop: 0,
    paddingBottom: 0,
    overflow: 'hidden',
    width: '100%',
  },
  wide: { flex: 1, flexDirection: 'row' },
  main: { flex: 1, minWidth: 0 },
  mainTop: {
    alignItems: 'flex-end',
    paddingHorizontal: tokens.space.md,
    paddingTop: tokens.space.md,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: tokens.layout.gutter,
    paddingRight: tokens.space.md,
    paddingTop: tokens.space.md,
  },
  close: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  scroll: { flex: 1 },
  content: { paddingVertical: tokens.space.xl },
});
