// "Inbox": the replies that wait for an answer, are rising or deserve a thank-you.
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { timeAgo } from '@/ui/format';
import { Avatar } from '@/ui/images/Avatar';
import { Text } from '@/ui/Text';

import {
  AVATAR_SIZE,
  EmptyText,
  FilterPills,
  KindChipView,
  PressableRow,
  rowStyles,
  SkeletonRows,
} from '../../components/listParts';
import { useOpenTargets, type OpenTargets } from '../../components/openTargets';
import { SectionShell } from '../../components/SectionShell';
import { ShortWindowSwitch } from '../../components/switchers';
import type { InboxFeed, InboxItem } from '../../model/analyticsPeople';
import {
  INBOX_CHIPS,
  INBOX_FILTERS,
  inboxEmptyText,
  inboxFootnote,
  inboxVisible,
  type InboxFilter,
} from '../../model/peopleLists';
import type { WindowedCardProps } from './chartParts';

/** One entry; it stays mounted under every filter and only hides, so a switch redraws little. */
export function InboxRow({
  item,
  open,
  hidden = false,
}: {
  item: InboxItem;
  open: OpenTargets;
  hidden?: boolean;
}) {
  return (
    <View style={hidden ? styles.hidden : null}>
      <InboxRowBody item={item} open={open} />
    </View>
  );
}

const InboxRowBody = memo(function InboxRowBody({
  item,
  open,
}: {
  item: InboxItem;
  open: OpenTargets;
}) {
  const name = item.authorDisplayName || item.author;
  return (
    <PressableRow
      label={`Open the post ${name} replied to`}
      onOpen={open.post(item.parentAuthor, item.parentPermlink)}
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
    </PressableRow>
  );
});

export function InboxSkeleton() {
  return <SkeletonRows testID="inbox-skeleton" bars={['40%', '95%', '60%']} />;
}

export const InboxPanel = memo(function InboxPanel({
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
      trailing={<ShortWindowSwitch window={window} onWindowChange={onWindowChange} />}
      footnote={inboxFootnote(data)}
    >
      <FilterPills options={INBOX_FILTERS} value={filter} onChange={setFilter} />
      {loading && items.length === 0 ? (
        <InboxSkeleton />
      ) : visible.length === 0 ? (
        <EmptyText text={inboxEmptyText(filter, error)} />
      ) : null}
      <View>
        {items.map((item) => (
          <InboxRow
            key={item.id}
            item={item}
            open={open}
            hidden={filter !== 'all' && item.kind !== filter}
          />
        ))}
      </View>
    </SectionShell>
  );
});

const styles = StyleSheet.create({ hidden: { display: 'none' } });
