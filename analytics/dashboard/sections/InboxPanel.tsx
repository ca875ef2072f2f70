// "Inbox": the replies that wait for an answer, are rising or deserve a thank-you.
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { timeAgo } from '@/ui/format';
import { Avatar } from '@/ui/images/Avatar';
import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';

import {
  AVATAR_SIZE,
  EmptyText,
  FilterPills,
  KindChipView,
  rowStyles,
  SkeletonRows,
} from '../../components/listParts';
import { useOpenTargets } from '../../components/openTargets';
import { SectionShell } from '../../components/SectionShell';
import { WindowSwitcher } from '../../components/switchers';
import type { InboxFeed, InboxItem } from '../../model/analyticsPeople';
import { SHORT_WINDOW_OPTIONS } from '../../model/analyticsWindow';
import {
  INBOX_CHIPS,
  INBOX_FILTERS,
  inboxEmptyText,
  inboxFootnote,
  inboxVisible,
  type InboxFilter,
} from '../../model/peopleLists';
import type { WindowedCardProps } from './chartParts';

export function InboxRow({ item, onOpen }: { item: InboxItem; onOpen?: () => void }) {
  const colors = useColors();
  const name = item.authorDisplayName || item.author;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Open the post ${name} replied to`}
      onPress={onOpen}
      disabled={!onOpen}
      style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
        rowStyles.row,
        pressed || hovered ? { backgroundColor: colors.surfaceMuted } : null,
      ]}
    >
      <Avatar name={name} imageUrl={item.authorAvatarUrl} size={AVATAR_SIZE} />
      <View style={rowStyles.column}>
        <View style={rowStyles.line}>
          <Text variant="body" weight="semibold" numberOfLines={1} style={rowStyles.grow}>
            {name}
          </Text>
          <Text variant="caption" color="mutedSoft">
            {timeAgo(item.createdAt)}
          </Text>
        </View>
        <Text variant="caption" color="muted" numberOfLines={2}>
          {item.excerpt || '(no text)'}
        </Text>
        <View style={[rowStyles.line, { flexWrap: 'wrap' }]}>
          <KindChipView chip={INBOX_CHIPS[item.kind]} />
          {item.parentTitle ? (
            <Text variant="caption" color="mutedSoft" numberOfLines={1} style={rowStyles.grow}>
              {`on "${item.parentTitle}"`}
            </Text>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

export function InboxSkeleton() {
  return <SkeletonRows testID="inbox-skeleton" bars={['40%', '95%', '60%']} />;
}

export function InboxPanel({
  window,
  onWindowChange,
  data,
  loading,
  error,
}: WindowedCardProps<InboxFeed>) {
  const [filter, setFilter] = useState<InboxFilter>('all');
  const open = useOpenTargets();
  const items = data?.items ?? [];
  const visible = inboxVisible(items, filter);
  return (
    <SectionShell
      testID="inbox-panel"
      eyebrow="Conversations"
      title="Inbox"
      trailing={
        <WindowSwitcher
          size="sm"
          value={window}
          onChange={onWindowChange}
          options={SHORT_WINDOW_OPTIONS}
        />
      }
      footnote={inboxFootnote(data)}
    >
      <FilterPills options={INBOX_FILTERS} value={filter} onChange={setFilter} />
      {loading && items.length === 0 ? (
        <InboxSkeleton />
      ) : visible.length === 0 ? (
        <EmptyText text={inboxEmptyText(filter, error)} />
      ) : (
        <View>
          {visible.map((item) => (
            <InboxRow
              key={item.id}
              item={item}
              onOpen={open.post(item.parentAuthor, item.parentPermlink)}
            />
          ))}
        </View>
      )}
    </SectionShell>
  );
}
