/*
 * Draws the creator's week: a bar with the back button, title and date range, one scrolling body,
 * and the PIN dialog beside the scroll view. The controller hook supplies the state and the
 * handlers. The screen passes it the requested week, reports its own measured width through
 * onLayout, and reads back a body whose kind picks what is drawn. A separate deferred-mount flag
 * holds that body back at first, while the bar is drawn straight away.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { IconButton } from '@/ui/IconButton';
import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { useDeferredMount } from '@/ui/useDeferredMount';

import { AccountUnlockDialog } from '../components/AccountUnlockDialog';
import { formatCreatorWeekRange } from '../model/creatorWeekFormat';
import { CtaButton } from './sections/CtaButton';
import { PhoneWeek } from './sections/PhoneWeek';
import { WideWeek } from './sections/WideWeek';
import { useYourWeekController, type YourWeekController } from './useYourWeekController';

/**
 * Shared by the loading, empty and error panels and by the prompts, so the page does not jump when
 * one gives way to another.
 */
const PANEL_HEIGHT = 320;

/**
 * Centres a line of text above whatever action the caller passes as children, in the same height
 * as the panels.
 */
function Prompt({ text, children }: { text: string; children: React.ReactNode }) {
  return (
    <View style={styles.prompt}>
      <Text variant="lead" color="muted" style={styles.centred}>
        {text}
      </Text>
      {children}
    </View>
  );
}

function Body({ screen, mounted }: { screen: YourWeekController; mounted: boolean }) {
  const { body } = screen;
  // This comes before the switch, so even a week that is already loaded waits behind the loading
  // panel until the deferred mount turns true.
  if (!mounted) return <PanelState kind="loading" height={PANEL_HEIGHT} />;
  switch (body.kind) {
    // Confirming shares the loading panel, which takes the confirm button off the page while that
    // state lasts.
    case 'loading':
    case 'confirming':
      return <PanelState kind="loading" height={PANEL_HEIGHT} />;
    case 'signed-out':
      return (
        <PanelState
          kind="empty"
          message="Sign in to see your week on kestro."
          height={PANEL_HEIGHT}
        />
      );
    case 'confirm':
      return (
        <Prompt text="Confirm your account to see your week.">
          <CtaButton label="Confirm account" onPress={screen.confirm} />
        </Prompt>
      );
    case 'no-week':
      return (
        <Prompt text="Your week lands here on Sundays once your posts start finding people.">
          <CtaButton label="Post a photo" icon onPress={screen.compose} />
        </Prompt>
      );
    case 'week': {
      // Both layouts get the same three handlers from here, so a change to one reaches the phone
      // and the wide page alike.
      const actions = {
        openPost: screen.openPost,
        openHref: screen.openHref,
        compose: screen.compose,
      };
      // These are two different components, so crossing the width limit mounts the other one
      // afresh and drops any state held inside the first.
      return screen.wide ? (
        <WideWeek week={body.week} {...actions} />
      ) : (
        <PhoneWeek week={body.week} {...actions} />
      );
    }
    // Any kind without a case ends here with a retry. A kind added to the controller later would
    // therefore show as an error until it gets its own case.
    default:
      return <PanelState kind="error" height={PANEL_HEIGHT} onRetry={screen.retry} />;
  }
}

/** The creator's week in one scrolling page, or the panel that says what is needed first. */
export function YourWeekScreen({ week }: { week: string | null }) {
  const colors = useColors();
  const screen = useYourWeekController({ week });
  const mounted = useDeferredMount();
  const { unlock, range } = screen;
  return (
    <SafeAreaView
      edges={['top']}
      style={[styles.screen, { backgroundColor: colors.canvas }]}
      onLayout={(event) => screen.onLayoutWidth(event.nativeEvent.layout.width)}
    >
      <View style={[styles.bar, screen.wide ? styles.wideBar : null]}>
        <IconButton icon="arrow-left" label="Back" onPress={screen.goBack} />
        <View style={styles.titles}>
          <Text variant={screen.wide ? 'display' : 'title'} weight="bold" header>
            Your week
          </Text>
          {range ? (
            <Text variant="caption" color="muted">
              {formatCreatorWeekRange(range.windowStart, range.windowEnd)}
            </Text>
          ) : null}
        </View>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <Body screen={screen} mounted={mounted} />
      </ScrollView>
      <AccountUnlockDialog
        unlock={unlock}
        title="Unlock your week"
        subtitle="Enter your PIN to see how your posts did."
      />
    </SafeAreaView>
  );
}

/**
 * flexGrow lets short content fill the scroll view while longer content still scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    paddingHorizontal: tokens.space.lg,
    paddingVertical: tokens.space.md,
  },
  wideBar: { paddingHorizontal: tokens.space.huge },
  titles: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: tokens.space.huge },
  prompt: {
    height: PANEL_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    gap: tokens.space.xl,
    paddingHorizontal: tokens.space.xxl,
  },
  centred: { textAlign: 'center' },
});
