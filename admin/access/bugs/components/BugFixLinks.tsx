import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { PanelState } from '@/ui/PanelState';
import { Pill } from '@/ui/Pill';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { tokens, useColors } from '@/ui/theme';

import type { ManualFixRef } from '../api/bugAdminActions';
import {
  isEmptyFixTrail,
  readIssueNumber,
  safeFixUrl,
  type FixIssue,
  type FixRef,
  type FixTrail,
} from '../model/fixTrail';
import { ActionLinkRow } from './GuideParts';

export type BugFixLinksProps = {
  /** Null until the fix-refs read answered: before that nothing is known of a linked issue. */
  trail: FixTrail | null;
  /** Why the fix-refs read failed, while it has nothing to show. */
  trailError?: Error | null;
  onRetryTrail?: () => void;
  publicRef: string;
  busy: boolean;
  onCreateIssue: () => void;
  /** Each settles true once its write went through, so a draft is kept after a failure. */
  onLinkIssue: (issueNumber: number) => Promise<boolean>;
  onComment: (body: string) => Promise<boolean>;
  onSync: () => void;
  onAttach: (ref: ManualFixRef) => Promise<boolean>;
  onDetach: (refId: string) => void;
  onOpenLink: (url: string) => void;
  /** What a GitHub search for the reference found, once asked for. */
  search: {
    loading: boolean;
    issues: FixIssue[];
    error?: Error | null;
    onRetry?: () => void;
  } | null;
  onSearch: () => void;
};

function RefRows({
  label,
  refs,
  busy,
  onOpenLink,
  onDetach,
}: {
  label: string;
  refs: FixRef[];
  busy?: boolean;
  onOpenLink: (url: string) => void;
  onDetach?: (refId: string) => void;
}) {
  const colors = useColors();
  if (refs.length === 0) return null;
  return (
    <View style={styles.column}>
      <Text variant="captionSmall" weight="semibold" color="mutedSoft">
        {label}
      </Text>
      {refs.map((ref) => {
        const url = safeFixUrl(ref.url);
        return (
          <View key={ref.id || ref.url} style={[styles.ref, { borderColor: colors.line }]}>
            <Text variant="caption" weight="semibold" numberOfLines={1}>
              {ref.title}
            </Text>
            {ref.details ? (
              <Text variant="captionSmall" color="muted">
                {ref.details}
              </Text>
            ) : null}
            <View style={styles.row}>
              {url ? <ActionLinkRow label="Open" url={url} onPress={onOpenLink} /> : null}
              {onDetach && ref.id ? (
                <Button
                  label={`Remove ${ref.title}`}
                  variant="ghost"
                  disabled={busy}
                  onPress={() => onDetach(ref.id)}
                />
              ) : null}
            </View>
          </View>
        );
      })}
    </View>
  );
}

/** Empties a draft once its write went through, unless it was edited while the write was out. */
const clearIfStill = (sent: string) => (now: string) => (now === sent ? '' : now);

/** The fix trail of one group; every change is handed back to the tab. */
export function BugFixLinks(props: BugFixLinksProps) {
  const colors = useColors();
  const { trail, busy } = props;
  const [issueNumber, setIssueNumber] = useState('');
  const [comment, setComment] = useState('');
  const [refUrl, setRefUrl] = useState('');
  const [refTitle, setRefTitle] = useState('');
  const typedNumber = readIssueNumber(issueNumber);
  const typedUrl = safeFixUrl(refUrl);
  const issueUrl = trail?.issue ? safeFixUrl(trail.issue.url) : null;
  const search = props.search;
  return (
    <View style={styles.column}>
      {trail ? null : props.trailError ? (
        <PanelState
          kind="error"
          message={props.trailError.message || undefined}
          onRetry={props.onRetryTrail}
        />
      ) : (
        <PanelState kind="loading" />
      )}
      {trail && isEmptyFixTrail(trail) ? (
        <View style={[styles.empty, { borderColor: colors.line }]}>
          <Feather name="git-pull-request" size={18} color={colors.mutedSoft} />
          <Text variant="caption" color="muted">
            No GitHub issue or fix is linked to this bug yet.
          </Text>
        </View>
      ) : null}
      {trail?.issue ? (
        <View style={[styles.ref, { borderColor: colors.line }]}>
          <View style={styles.row}>
            <Feather name="github" size={14} color={colors.ink} />
            <Text variant="body" weight="semibold" numberOfLines={2} style={styles.grow}>
              {trail.issue.title || `Issue #${trail.issue.number}`}
            </Text>
            <Pill
              label={trail.issue.state}
              tone={trail.issue.state === 'closed' ? 'success' : 'accent'}
            />
          </View>
          <Text
            variant="captionSmall"
            color="muted"
          >{`#${trail.issue.number} · ${props.publicRef}`}</Text>
          {issueUrl ? (
            <ActionLinkRow
              label={`Open issue #${trail.issue.number}`}
              url={issueUrl}
              onPress={props.onOpenLink}
            />
          ) : null}
        </View>
      ) : null}
      {trail ? (
        <>
          <RefRows label="Pull requests" refs={trail.pullRequests} onOpenLink={props.onOpenLink} />
          <RefRows label="Commits" refs={trail.commits} onOpenLink={props.onOpenLink} />
          <RefRows
            label="Added by hand"
            refs={trail.manualRefs}
            busy={busy}
            onOpenLink={props.onOpenLink}
            onDetach={props.onDetach}
          />
        </>
      ) : null}
      {!trail ? null : trail.issue ? (
        <View style={styles.column}>
          <TextField
            label="Comment on the issue"
            value={comment}
            onChangeText={setComment}
            multiline
          />
          <Button
            label="Post comment"
            variant="secondary"
            disabled={busy || !comment.trim()}
            onPress={() => {
              const sent = comment;
              void props.onComment(sent.trim()).then((done) => {
                if (done) setComment(clearIfStill(sent));
              });
            }}
          />
        </View>
      ) : (
        <View style={styles.column}>
          <View style={styles.row}>
            <Button label="Create GitHub issue" disabled={busy} onPress={props.onCreateIssue} />
          </View>
          <Button
            label={`Find issues mentioning ${props.publicRef}`}
            variant="ghost"
            disabled={busy}
            onPress={props.onSearch}
          />
          {search?.issues.map((issue) => (
            <View key={issue.number} style={styles.row}>
              <Text variant="caption" style={styles.grow} numberOfLines={1}>
                {`#${issue.number} ${issue.title}`}
              </Text>
              <Button
                label={`Link #${issue.number}`}
                variant="secondary"
                disabled={busy}
                onPress={() => props.onLinkIssue(issue.number)}
              />
            </View>
          ))}
          {search?.error && search.issues.length === 0 ? (
            <PanelState
              kind="error"
              message={search.error.message || undefined}
              onRetry={search.onRetry}
            />
          ) : search && !search.loading && search.issues.length === 0 ? (
            <Text variant="caption" color="muted">
              {`No GitHub issue mentions ${props.publicRef}.`}
            </Text>
          ) : null}
          <View style={styles.linkBox}>
            <View style={styles.grow}>
              <TextField
                label="Link an existing issue"
                placeholder="Issue number"
                keyboardType="number-pad"
                value={issueNumber}
                onChangeText={setIssueNumber}
              />
            </View>
            <Button
              label="Link"
              variant="secondary"
              disabled={busy || typedNumber === null}
              onPress={() => {
                if (typedNumber === null) return;
                const sent = issueNumber;
                void props.onLinkIssue(typedNumber).then((done) => {
                  if (done) setIssueNumber(clearIfStill(sent));
                });
              }}
            />
          </View>
        </View>
      )}
      <View style={styles.column}>
        <TextField
          label="Fix link"
          placeholder="https://github.com/…/pull/12"
          value={refUrl}
          onChangeText={setRefUrl}
        />
        <TextField
          label="Fix title"
          value={refTitle}
          onChangeText={setRefTitle}
          autoCapitalize="sentences"
        />
        <Button
          label="Add fix reference"
          variant="secondary"
          disabled={busy || !typedUrl}
          onPress={() => {
            if (!typedUrl) return;
            const refType = /\/pull\/\d+/.test(typedUrl)
              ? 'pull_request'
              : /\/commit\/[0-9a-f]{7,}/i.test(typedUrl)
                ? 'commit'
                : 'link';
            const [sentUrl, sentTitle] = [refUrl, refTitle];
            void props
              .onAttach({ refType, url: typedUrl, title: sentTitle.trim() || typedUrl })
              .then((done) => {
                if (!done) return;
                setRefUrl(clearIfStill(sentUrl));
                setRefTitle(clearIfStill(sentTitle));
              });
          }}
        />
      </View>
      <View style={styles.row}>
        <Button label="Sync fix links" variant="secondary" disabled={busy} onPress={props.onSync} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: tokens.space.sm },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: tokens.space.sm },
  grow: { flex: 1 },
  ref: {
    gap: tokens.space.xxs,
    padding: tokens.space.md,
    borderRadius: tokens.radius.sm,
    borderWidth: 1,
  },
  empty: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    padding: tokens.space.md,
    borderRadius: tokens.radius.sm,
    borderWidth: 1,
  },
  linkBox: { flexDirection: 'row', alignItems: 'flex-end', gap: tokens.space.xs },
});
