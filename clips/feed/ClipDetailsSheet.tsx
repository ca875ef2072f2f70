import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { PostVotesDialog } from '@/posts/page/PostVotesDialog';

import { Button } from '@/ui/Button';
import { DialogShell } from '@/ui/DialogShell';
import { countLabel } from '@/ui/format';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { tokens } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import { clipCount } from '../clipItem';
import { ClipCommentsSection } from '../comments/ClipCommentsSection';
import type { ClipPost } from '../model/clipPost';
import { useClipEdit } from './useClipEdit';

/** A clip's details and comments; its author can change title, caption and tags here. */
export function ClipDetailsSheet(props: {
  post: ClipPost | null;
  viewer: string | null;
  onClose: () => void;
}) {
  const { post } = props;
  const [editing, setEditing] = useState(false);
  const [fields, setFields] = useState({ title: '', caption: '', tags: '' });
  const [rewardsOpen, setRewardsOpen] = useState(false);
  // The feed may drop the clip without the sheet's close: the next clip opens on its details.
  const shownKey = post ? `${post.author}/${post.permlink}` : null;
  const [formFor, setFormFor] = useState(shownKey);
  if (formFor !== shownKey) {
    setFormFor(shownKey);
    setEditing(false);
    setRewardsOpen(false);
  }
  const edit = useClipEdit(post, () => setEditing(false));
  const mine = !!post && !!props.viewer && props.viewer === post.author;
  // The clip comes from the bridge as it stands: a payout or tags of another type read as none.
  const payout = typeof post?.payout === 'number' && Number.isFinite(post.payout) ? post.payout : 0;
  const tags = Array.isArray(post?.tags)
    ? post.tags.filter((tag): tag is string => typeof tag === 'string')
    : [];
  const rewards = `$${payout.toFixed(2)} rewards`;
  const close = () => {
    setEditing(false);
    setRewardsOpen(false);
    props.onClose();
  };
  return (
    <>
      <DialogShell
        open={post !== null}
        onClose={close}
        a11yLabel="Clip details"
        position="bottom"
        contentStyle={styles.sheet}
      >
        {post ? (
          // Bounded by the sheet, so a long list of comments scrolls instead of running off screen.
          <ScrollView
            style={styles.scroll}
            contentContainerStyle={styles.body}
            keyboardShouldPersistTaps="handled"
          >
            <Text variant="title" header>
              {post.title || 'Clip'}
            </Text>
            <Text variant="caption">
              {`@${post.author} · ${countLabel(clipCount(post.viewCount), 'view')} · ${countLabel(clipCount(post.totalVotes), 'like')}`}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Reward breakdown, ${rewards}`}
              onPress={() => setRewardsOpen(true)}
              style={styles.rewards}
            >
              <Text variant="caption" color="accent">
                {rewards}
              </Text>
            </Pressable>
            {editing ? (
              <View style={styles.form}>
                <TextField
                  label="Title"
                  value={fields.title}
                  onChangeText={(title) => setFields((f) => ({ ...f, title }))}
                />
                <TextField
                  label="Caption"
                  value={fields.caption}
                  multiline
                  autoCapitalize="sentences"
                  onChangeText={(caption) => setFields((f) => ({ ...f, caption }))}
                />
                <TextField
                  label="Tags"
                  value={fields.tags}
                  onChangeText={(tags) => setFields((f) => ({ ...f, tags }))}
                />
                {edit.error ? (
                  <Text alert variant="caption" color="danger">
                    {edit.error.message}
                  </Text>
                ) : null}
                <Button
                  label="Save changes"
                  loading={edit.isPending}
                  onPress={() => edit.mutate(fields)}
                />
                <Button label="Cancel" variant="ghost" onPress={() => setEditing(false)} />
              </View>
            ) : (
              <>
                {post.caption ? <Text variant="body">{post.caption}</Text> : null}
                {tags.length > 0 ? (
                  <Text variant="caption">{tags.map((tag) => `#${tag}`).join(' ')}</Text>
                ) : null}
                {mine ? (
                  <Button
                    label="Edit details"
                    variant="secondary"
                    onPress={() => {
                      edit.reset();
                      setFields({
                        title: post.title ?? '',
                        caption: post.caption ?? '',
                        tags: tags.join(', '),
                      });
                      setEditing(true);
                    }}
                  />
                ) : null}
              </>
            )}
            <ClipCommentsSection key={`${post.author}/${post.permlink}`} post={post} />
            <Button label="Close" variant="ghost" onPress={close} />
          </ScrollView>
        ) : null}
      </DialogShell>
      {post ? (
        <PostVotesDialog
          author={post.author ?? ''}
          permlink={post.permlink ?? ''}
          label="Clip"
          payout={payout}
          totalVotes={clipCount(post.totalVotes)}
          open={rewardsOpen}
          onClose={() => setRewardsOpen(false)}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  sheet: { maxHeight: '90%' },
  scroll: { flexGrow: 0, flexShrink: 1 },
  body: { padding: tokens.space.xl, gap: tokens.space.lg },
  form: { gap: tokens.space.lg },
  // The fields and buttons below sit 12 dp away, too close for a slop: the line itself is 48 dp.
  rewards: { minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' },
});
