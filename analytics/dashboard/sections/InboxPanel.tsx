// "Inbox": the replies that wait for an answer, are rising or deserve a thank-you.
import { memo, startTransition, useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';

import { timeAgo } from '@/ui/format';
import { Avatar } from '@/ui/images/Avatar';
import { Text } from '@/ui/Text';
import { useProgressiveCount } from '@/ui/useProgressiveCount';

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

/** One entry, memoised: a filter switch keeps the rows both lists share. */
export const InboxRow = memo(function InboxRow({
  item,
  open,
}: {
  item: InboxItem;
  open: OpenTargets;
}) {
  const name = item.authorDisplayName || item.author;
  // The label stands for the whole row, so it carries what the row shows.
  const label = [
    `Open the post ${name} replied to`,
    item.parentTitle ? `on "${item.parentTitle}"` : null,
    INBOX_CHIPS[item.kind]?.label,
    timeAgo(item.createdAt),
    item.excerpt,
  ]
    .filter(Boolean)
    .join(', ');
  return (
    <PressableRow label={label} onOpen={open.post(item.parentAuthor, item.parentPermlink)}>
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

const ROWS_PER_FRAME = 12;
const NO_ITEMS: readonly InboxItem[] = [];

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
  // A switch renders in slices, so the press itself stays short.
  const chooseFilter = useCallback(
    (next: InboxFilter) => startTransition(() => setFilter(next)),
    [],
  );
  const items = data?.items ?? NO_ITEMS;
  const visible = useMemo(() => inboxVisible(items, filter), [items, filter]);
  // Only the chosen filter's entries, a batch a frame: the inbox has no cut-off, and laying out
  // all of them in one go is the long task of a filter switch on the web.
  const drawn = useProgressiveCount(visible.length, ROWS_PER_FRAME, visible);
  return (
    <SectionShell
      testID="inbox-panel"
      eyebrow="Conversations"
      title="Inbox"
      trailing={<ShortWindowSwitch window={window} onWindowChange={onWindowChange} />}
      footnote={inboxFootnote(data)}
    >
      <FilterPills options={INBOX_FILTERS} value={filter} onChange={chooseFilter} />
      {loading && items.length === 0 ? (
        <InboxSkeleton />
      ) : visible.length === 0 ? (
        <EmptyText text={inboxEmptyText(filter, error)} />
      ) : null}
      <View>
        {visible.slice(0, drawn).map((item) => (
          <InboxRow key={item.id} item={item} open={open} />
        ))}
      </View>
    </SectionShell>
  );
});
