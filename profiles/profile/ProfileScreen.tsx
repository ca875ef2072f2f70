/*
 * Chooses what a profile route shows: not found, loading, a retryable error, or the full profile.
 * An empty username stops at the outer component; otherwise ProfileBody starts the controller,
 * which holds the account query, the selected tab, the block state and the sheet's open flag. Once
 * a record exists, the header is built here and handed to ProfileTabBody, so header and tab
 * content share one controller. The more button in the header and the actions sheet beside the
 * body are linked only through the sheet's open flag.
 */
import { View } from 'react-native';

import { NEW_MOMENT_HREF } from '@/navigation/hrefs';
import { Screen } from '@/ui/Screen';

import { ProfileActionsSheet } from './sections/ProfileActionsSheet';
import { ProfileHeader } from './sections/ProfileHeader';
import type { ProfileRouteView } from '../model/profileScreenModel';
import { MomentComposerEntry, ProfileTabPanelState } from './sections/ProfileTabPanels';
import { SimilarCreators } from './sections/SimilarCreators';
import { profileStyles as styles } from './profileStyles';
import {
  BlockedMeta,
  ProfileFigures,
  ProfileInlineActions,
  ProfileMoreButton,
} from './sections/ProfileHeaderSlots';
import { ProfileNotFound } from './sections/ProfileNotFound';
import { ProfilePostsControls } from './sections/ProfilePostsControls';
import { ProfileTabBar } from './sections/ProfileTabBar';
import { ProfileTabBody } from './sections/ProfileTabBody';
import { useProfileController } from './useProfileController';

export { BLOCK_CONFIRM_MESSAGE } from './useProfileController';

export type ProfileScreenProps = {
  /** A checked account name, or "" when the route named none (or a bad one). */
  username: string;
  embeddedInTabs: boolean;
  routeView?: ProfileRouteView;
};

/** One Hive account: header, figures, actions, and its posts, moments, clips and voice posts. */
export function ProfileScreen({ username, embeddedInTabs, routeView }: ProfileScreenProps) {
  if (username === '') return <ProfileNotFound embeddedInTabs={embeddedInTabs} />;
  return <ProfileBody username={username} embeddedInTabs={embeddedInTabs} routeView={routeView} />;
}

/**
 * Kept apart from ProfileScreen so the controller hook runs only for a non-empty username; calling
 * it after that early return in one component would break React's rule on hook order.
 */
function ProfileBody({
  username,
  embeddedInTabs,
  routeView,
}: Required<Omit<ProfileScreenProps, 'routeView'>> & { routeView?: ProfileRouteView }) {
  // The outer profile is the controller; profile.profile is the account query inside it, and its
  // data is the record.
  const profile = useProfileController(username, routeView);
  const { desktop, isOwn, tab, block } = profile;

  const record = profile.profile.data;
  // Pending, not loading: a read paused offline is not an account that isn't there.
  if (profile.profile.isPending) {
    return (
      <Screen width="full">
        <ProfileTabPanelState kind="loading" message="Loading profile" header={null} />
      </Screen>
    );
  }
  // An error counts only when there is no record, so a failed refetch that still holds data keeps
  // the profile on screen. A query that settled without error and without a record means not
  // found.
  if (!record) {
    if (profile.profile.isError) {
      return (
        <Screen width="full">
          <ProfileTabPanelState
            kind="error"
            message="Couldn't load this profile."
            header={null}
            onRetry={() => void profile.profile.refetch()}
          />
        </Screen>
      );
    }
    return <ProfileNotFound embeddedInTabs={embeddedInTabs} />;
  }

  const header = (
    <View style={desktop ? styles.desktopColumn : null}>
      <ProfileHeader
        profile={record}
        username={username}
        embeddedInTabs={embeddedInTabs}
        desktop={desktop}
        showAppMenu={!desktop}
        // Anyone's dashboard reads from public analytics, so every profile links to it.
        showStats
        slots={{
          action: isOwn ? null : (
            <ProfileMoreButton username={username} onPress={() => profile.setSheetOpen(true)} />
          ),
          inlineActions: <ProfileInlineActions profile={profile} />,
          meta: block.isBlocked ? <BlockedMeta /> : null,
          figures: <ProfileFigures record={record} profile={profile} />,
          closing: desktop ? <SimilarCreators creators={profile.similar.data ?? []} /> : null,
        }}
      />
      <ProfileTabBar tab={tab} onChange={profile.setTab} />
      {tab === 'posts' ? <ProfilePostsControls profile={profile} /> : null}
      {tab === 'moments' && isOwn ? (
        <MomentComposerEntry username={username} onPress={() => profile.open(NEW_MOMENT_HREF)} />
      ) : null}
    </View>
  );

  // The sheet is left out on your own profile, matching the header, which drops the button that
  // opens it. A display name of only spaces trims to an empty string and falls back to the
  // username.
  return (
    <Screen width="full">
      <ProfileTabBody
        profile={profile}
        header={header}
        displayName={record.displayName.trim() || username}
      />
      {isOwn ? null : (
        <ProfileActionsSheet
          open={profile.sheetOpen}
          username={username}
          isBlocked={block.isBlocked}
          busy={block.busy}
          onClose={() => profile.setSheetOpen(false)}
          onToggleBlock={() => {
            // Closing is requested first and does not wait for the toggle's outcome.
            profile.setSheetOpen(false);
            profile.handleToggleBlock();
          }}
        />
      )}
    </Screen>
  );
}
