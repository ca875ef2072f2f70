/*
 * Draws the top of a community page from two inputs: the record that was read, and a narrow set of
 * the controller's fields. What is shown comes mostly from the record; presses go back through the
 * controller, which holds the panel, the post order and the membership change. Nothing here keeps
 * state of its own, so a press shows its effect only when the controller or the record changes and
 * the sections render again. CommunityPageHeader passes the same two props on to the identity,
 * info and team sections.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import type { HiveCommunity } from '@/chain/read/communities';
import { profileHref } from '@/navigation/hrefs';
import { ChipRow } from '@/ui/Chip';
import { compactNumber, countLabel } from '@/ui/format';
import { Avatar } from '@/ui/images/Avatar';
import { CachedImage } from '@/ui/images/CachedImage';
import { getBoundedExternalImageUrl } from '@/ui/images/imageUrls';
import { useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';

import { startCommunityPost } from '../communityPost';
import { COMMUNITY_POST_ORDERS, roleCanManage, roleCanPost } from '../../model/communityRoles';
import {
  COMMUNITY_ACTION_HEIGHT,
  COMMUNITY_AVATAR,
  communityStyles as styles,
} from '../communityStyles';
import {
  communityManageHref,
  type CommunityController,
  type CommunityInfoPanel,
} from '../useCommunityController';
import { CommunityStat, InfoToggle } from './CommunityPills';

// The actions are wider than a target; only their height needs the slop.
const ACTION_SLOP = touchSlopFor(MIN_TOUCH_TARGET, COMMUNITY_ACTION_HEIGHT);

/**
 * Only these controller fields are read here, so the post list, the menu and the back action can
 * change without touching the header. A field that a section starts to use must be added to this
 * list first, or it does not type-check.
 */
type PageHeaderFields = Pick<
  CommunityController,
  'membership' | 'name' | 'open' | 'order' | 'panel' | 'setOrder' | 'togglePanel' | 'viewer'
>;

/**
 * The record is required, not optional: the page must have the community's data before it renders
 * any of these sections. While it is still loading there is no record to pass.
 */
type SectionProps = { record: HiveCommunity; community: PageHeaderFields };

/**
 * The heading shows the title, or the record's name when the title is empty. The role is added to
 * the line below only when it is set and is not 'guest', so a role of 'mod' ends the line with " ·
 * you are mod" and a guest sees the type and member count alone. The subscribe button is drawn in
 * each case, while Post and Manage depend on the role.
 */
function CommunityIdentity({ record, community }: SectionProps) {
  const colors = useColors();
  // The membership mutation also guards the button: while it is pending the button is disabled and
  // reported as busy, so a second press cannot send another change before the first has settled.
  const { name, membership } = community;
  // Posting is judged from the community's type and the role together, and also needs a signed-in
  // viewer. Managing is judged from the role alone. When a check fails its button is left out, not
  // drawn as disabled.
  const role = record.context.role;
  // This comes from the record and is not flipped on press. Pressing sends the wanted state, the
  // opposite of this one: true asks to join when it is false. The label and colours stay as they
  // are until a record with the new value is passed in.
  const subscribed = record.context.subscribed;
  return (
    <View style={styles.identity}>
      <View style={styles.identityText}>
        <Text variant="heading">{record.title || record.name}</Text>
        <Text face="system" leading="none" style={[styles.meta, { color: colors.muted }]}>
          {record.typeLabel} · {countLabel(record.subscribers, 'member')}
          {role && role !== 'guest' ? ` · you are ${role}` : ''}
        </Text>
        {record.about ? (
          <Text face="system" leading="none" style={[styles.about, { color: colors.ink }]}>
            {record.about}
          </Text>
        ) : null}
      </View>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={
            subscribed ? `Leave ${record.title || name}` : `Join ${record.title || name}`
          }
          accessibilityState={{ busy: membership.isPending, disabled: membership.isPending }}
          disabled={membership.isPending}
          hitSlop={ACTION_SLOP}
          onPress={() => membership.mutate(!subscribed)}
          style={[
            styles.action,
            subscribed
              ? { borderColor: colors.line, backgroundColor: colors.surfaceMuted }
              : { borderColor: colors.accent, backgroundColor: colors.accent },
          ]}
        >
          <Text variant="body" weight="semibold" color={subscribed ? 'ink' : 'onAccent'}>
            {subscribed ? 'Joined' : 'Join'}
          </Text>
        </Pressable>
        {community.viewer && roleCanPost(record.typeId, role) ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Post in ${record.title || name}`}
            hitSlop={ACTION_SLOP}
            onPress={() => community.open(startCommunityPost(record.name))}
            style={[styles.action, { borderColor: colors.line }]}
          >
            <Feather name="edit-3" size={14} color={colors.ink} />
            <Text variant="body" weight="semibold">
              Post
            </Text>
          </Pressable>
        ) : null}
        {roleCanManage(role) ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Manage community"
            hitSlop={ACTION_SLOP}
            onPress={() => community.open(communityManageHref(name))}
            style={[styles.action, { borderColor: colors.line }]}
          >
            <Feather name="settings" size={14} color={colors.ink} />
            <Text variant="body" weight="semibold">
              Manage
            </Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Draws one pill per panel and, below them, the text of the open one. The controller holds a
 * single panel id, so two panels cannot be open together.
 */
function CommunityInfo({ record, community }: SectionProps) {
  const colors = useColors();
  // About prefers the long description and falls back to the short text when the description is
  // empty. If the chosen text is empty too, the open panel says "Nothing here yet." instead of
  // showing a blank box.
  const panels: { id: CommunityInfoPanel; label: string; text: string }[] = [
    { id: 'about', label: 'About', text: record.description || record.about },
    { id: 'rules', label: 'Rules', text: record.flagText },
  ];
  // With no panel open the id is null, nothing matches, and the result is undefined, which leaves
  // the text block out. A new panel id needs an entry in the list above, or opening it shows
  // nothing.
  const activePanel = panels.find((entry) => entry.id === community.panel);
  return (
    <>
      <View style={styles.row}>
        {panels.map((entry) => (
          <InfoToggle
            key={entry.id}
            label={entry.label}
            active={community.panel === entry.id}
            onPress={() => community.togglePanel(entry.id)}
          />
        ))}
      </View>
      {activePanel ? (
        <Text
          face="system"
          leading="none"
          style={[styles.panel, { color: colors.ink, backgroundColor: colors.surfaceMuted }]}
        >
          {activePanel.text || 'Nothing here yet.'}
        </Text>
      ) : null}
    </>
  );
}

/**
 * Lists the team in the order the record gives, each row opening that account's profile. The
 * account name is the React key, so an account may appear only once in the team. A member's title
 * is added after the role when there is one, as in "mod · Curator"; with an empty team the heading
 * still stands alone.
 */
function CommunityTeam({ record, community }: SectionProps) {
  const colors = useColors();
  return (
    <View style={styles.section}>
      <Text variant="bodyLarge" weight="semibold" header>
        Team
      </Text>
      {record.team.map((member) => (
        <Pressable
          key={member.account}
          accessibilityRole="link"
          accessibilityLabel={`Open @${member.account}`}
          onPress={() => community.open(profileHref(member.account))}
          style={styles.member}
        >
          <Text variant="body" weight="semibold">
            @{member.account}
          </Text>
          <Text face="system" leading="none" style={[styles.meta, { color: colors.muted }]}>
            {member.role}
            {member.title ? ` · ${member.title}` : ''}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/** Everything above the community's posts: cover, identity, figures, info, team and order. */
export function CommunityPageHeader({ record, community }: SectionProps) {
  const colors = useColors();
  // The cover area is drawn even without a cover address, so the muted background holds its place
  // and the avatar below does not move. The sort chips hand their choice straight to the
  // controller, whose post query takes the order.
  return (
    <View style={styles.page}>
      <View style={[styles.cover, { backgroundColor: colors.surfaceMuted }]}>
        {record.coverUrl ? (
          // The community account's own cover_image, plain http as often as not.
          <CachedImage
            uri={getBoundedExternalImageUrl(record.coverUrl)}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
          />
        ) : null}
      </View>
      <View style={styles.avatar}>
        <Avatar name={record.name} imageUrl={record.avatarUrl} size={COMMUNITY_AVATAR} />
      </View>
      <CommunityIdentity record={record} community={community} />
      <View style={[styles.figures, { borderColor: colors.line }]}>
        <CommunityStat label="members" value={compactNumber(record.subscribers)} />
        <CommunityStat label="active authors" value={compactNumber(record.numAuthors)} />
        <CommunityStat label="posts pending" value={compactNumber(record.numPending)} />
      </View>
      <CommunityInfo record={record} community={community} />
      <CommunityTeam record={record} community={community} />
      <ChipRow
        options={COMMUNITY_POST_ORDERS}
        value={community.order}
        onChange={community.setOrder}
        label="Sort posts"
      />
    </View>
  );
}
