/*
 * Assembles a whole Front and connects its parts through one shared state object. The document,
 * width and colour scheme decide the palette and layout; the visitor's app choices in the state
 * feed the showcase entries, which in turn feed the action buttons. Hero and remaining content are
 * built once as elements and then placed side by side or stacked. Opening links, sharing and app
 * choices all go through useDoorwayState, and the single share sheet at the end shows whatever
 * target that state holds.
 */
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useRouter } from 'expo-router';

import { buildKestroFrontUrl } from '@/config/siteLinks';
import { Text } from '@/ui/Text';
import { tokens, useColorSchemeMode } from '@/ui/theme';

import { useLinkPageLatestPostQuery } from '../../api/useLinkPageLatestPostQuery';
import { resolveFrontCreationCta } from '../../model/frontSignup';
import type { LinkPageDocument } from '../../model/linkPageDocument';
import { hiveAvatarUrl, type LinkPageProfile } from '../../model/linkPageProfile';
import { getDoorwayPalette } from '../../model/linkPageTemplates';
import { buildShowcaseEntries } from '../../model/showcaseEntries';
import type { LinkPageShowcasePost } from '../../model/showcasePost';
import { FrontShareSheet } from '../FrontShareSheet';

import { DoorwayActions } from './DoorwayActions';
import { DoorwayClosing } from './DoorwayClosing';
import { DoorwayHero } from './DoorwayHero';
import { DOORWAY_WIDE_WIDTH } from './doorwayLayout';
import { DoorwayList } from './DoorwayList';
import { DoorwayShowcase, type ShowcaseStatus } from './DoorwayShowcase';
import { returnToKestro } from './returnToKestro';
import { useDoorwayActions } from './useDoorwayActions';
import { useDoorwayState } from './useDoorwayState';

export type DoorwayPageProps = {
  document: LinkPageDocument;
  /**
   * Null means no profile was available, and the page then builds a substitute from the username.
   */
  profile: LinkPageProfile | null;
  showcasePosts: readonly LinkPageShowcasePost[];
  showcaseStatus: ShowcaseStatus;
  exampleMode?: boolean;
  previewMode?: boolean;
  /**
   * Used only together with previewMode, and only its width is read here.
   */
  previewViewport?: { width: number; height: number };
  /**
   * Applies when the document's theme is "auto". A theme fixed by the owner takes precedence over
   * it.
   */
  forcedScheme?: 'light' | 'dark';
  /**
   * Receives the home path from the masthead in preview. If it is not given, that press does
   * nothing.
   */
  onOpenUrl?: (url: string) => void;
};

/** One Front: hero, actions, showcase, sections and destinations, and the closing block. */
export function DoorwayPage({
  document,
  profile,
  showcasePosts,
  showcaseStatus,
  exampleMode = false,
  previewMode = false,
  previewViewport,
  forcedScheme,
  onOpenUrl,
}: DoorwayPageProps) {
  const router = useRouter();
  const window = useWindowDimensions();
  const appScheme = useColorSchemeMode();
  // A preview is drawn in a frame smaller than the window, so the layout must follow the frame's
  // width. A frame 328 wide, for example, must not switch to two columns because the window around
  // it is large.
  const width = previewMode && previewViewport ? previewViewport.width : window.width;
  const wide = width >= DOORWAY_WIDE_WIDTH;
  const theme = document.appearance.theme;
  // The order is the owner's fixed theme, then forcedScheme, then the app's own scheme.
  const scheme = theme === 'auto' ? (forcedScheme ?? appScheme) : theme;
  const palette = getDoorwayPalette(document.templateId, scheme);
  const username = document.username;
  const state = useDoorwayState({ document, previewMode, onOpenUrl });

  const shown: LinkPageProfile = profile ?? {
    username,
    displayName: `@${username}`,
    about: '',
    avatarUrl: hiveAvatarUrl(username),
    coverUrl: '',
  };
  // The visitor's preference, custom address and overrides are dependencies because they affect
  // where entries lead. Leaving one out would keep old addresses on the cards after a new choice.
  const entries = useMemo(
    () =>
      buildShowcaseEntries(
        document.showcase,
        showcasePosts,
        state.visitorPreference,
        state.customBaseUrl,
        state.overrides,
      ),
    [
      document.showcase,
      showcasePosts,
      state.visitorPreference,
      state.customBaseUrl,
      state.overrides,
    ],
  );
  // Has to come after entries, since the extra read is wanted just when the showcase has nothing
  // to offer. Previews and example pages never enable it.
  const latestRead = useLinkPageLatestPostQuery(username, {
    enabled: !previewMode && !exampleMode && entries.length === 0,
  });
  // The modes are tested again because a disabled query can still return cached data from an
  // earlier read. While a read is pending its data is undefined, which becomes null here.
  const actions = useDoorwayActions({
    document,
    state,
    entries,
    latestPost: previewMode || exampleMode ? null : (latestRead.data ?? null),
    exampleMode,
  });
  const cta = resolveFrontCreationCta({ ownerUsername: username });

  const hero = (
    <DoorwayHero
      document={document}
      profile={shown}
      palette={palette}
      wide={wide}
      exampleMode={exampleMode}
      previewMode={previewMode}
      onShare={() =>
        state.share({
          kind: 'front',
          title: shown.displayName,
          subtitle: `@${username} · Front by Kestro`,
          text: shown.about || `Discover @${username} on Front by Kestro`,
          url: buildKestroFrontUrl(username),
          imageUrl: shown.avatarUrl,
        })
      }
    >
      <DoorwayActions
        primary={actions.primary}
        secondary={actions.secondary}
        disclosure={actions.disclosure}
        palette={palette}
        previewMode={previewMode}
        onOpen={state.open}
      />
    </DoorwayHero>
  );
  // On a wide page the showcase gets the width less 480, capped at 640: a width of 1000 gives 520,
  // and 1200 gives 640 instead of 720. The list receives the full width. On an example page the
  // closing button's click id is replaced by an empty string, so the press is not counted as a
  // referral.
  const rest = (
    <View style={styles.rest}>
      <DoorwayShowcase
        document={document}
        entries={entries}
        status={showcaseStatus}
        state={state}
        palette={palette}
        previewMode={previewMode}
        width={wide ? Math.min(width - 480, 640) : width}
      />
      <DoorwayList
        document={document}
        state={state}
        palette={palette}
        previewMode={previewMode}
        width={width}
      />
      <DoorwayClosing
        cta={cta}
        palette={palette}
        onOpen={(url, clickId) => state.open(url, exampleMode ? '' : (clickId ?? ''))}
      />
    </View>
  );

  // The two layouts have different root elements, so crossing the wide limit mounts the hero anew,
  // and going from wide to narrow plays its entrance unless motion is reduced. The share target is
  // held by the page and survives this. The sheet sits outside the ScrollView, so it does not
  // scroll with the content.
  return (
    <View style={[styles.page, { backgroundColor: palette.canvas }]}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={[styles.masthead, { borderBottomColor: palette.line }]}>
          <Text variant="title" face="display" style={{ color: palette.mastheadInk }}>
            Front
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Kestro"
            onPress={() => (previewMode ? onOpenUrl?.('/') : returnToKestro(router))}
            style={styles.kestro}
          >
            <Text variant="label" style={{ color: palette.mastheadInk }}>
              Kestro
            </Text>
          </Pressable>
        </View>
        {wide ? (
          <View style={styles.wide}>
            <View style={styles.heroColumn}>{hero}</View>
            <View style={styles.restColumn}>{rest}</View>
          </View>
        ) : (
          <>
            {hero}
            {rest}
          </>
        )}
      </ScrollView>
      <FrontShareSheet target={state.shareTarget} palette={palette} onClose={state.closeShare} />
    </View>
  );
}

/**
 * In the wide layout the hero column is fixed at 440 and the other column takes the remaining
 * space up to 680. The masthead has no height of its own; the 48-point minimum of the Kestro
 * button keeps it at least that tall.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { paddingBottom: tokens.space.huge },
  masthead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: tokens.space.xl,
  },
  kestro: { minHeight: 48, justifyContent: 'center', paddingHorizontal: tokens.space.md },
  rest: { gap: tokens.space.xxl, padding: tokens.space.xl },
  wide: { flexDirection: 'row', gap: tokens.space.xxl, padding: tokens.space.xxl },
  heroColumn: { width: 440 },
  restColumn: { flex: 1, maxWidth: 680 },
});
