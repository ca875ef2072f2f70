import { useMutation, useQueryClient } from '@tanstack/react-query';

import type { AuthMethod } from '@/identity/sessionStore';
import { showConfirm, showMessage } from '@/ui/alertStore';
import { errorSentence } from '@/ui/errorSentence';
import { showToast } from '@/ui/toastStore';

import { BUG_QUERY_HEADS, bugReadsOf } from '../queryKeys';
import {
  runBugAdminOperation,
  type BugAdminArgs,
  type BugAdminOperation,
} from './api/bugAdminActions';

type Head = (typeof BUG_QUERY_HEADS)[keyof typeof BUG_QUERY_HEADS];

const GROUP_READS: Head[] = [
  BUG_QUERY_HEADS.groups,
  BUG_QUERY_HEADS.summary,
  BUG_QUERY_HEADS.detail,
];

/** What each change refreshes and tells the admin afterwards. */
const AFTER: Partial<Record<BugAdminOperation, { reads: Head[]; title: string; message: string }>> =
  {
    dismissBugGroup: {
      reads: GROUP_READS,
      title: 'Bug dismissed',
      message: 'The group is archived. Reopen it from the dismissed filter.',
    },
    createGithubIssueForGroup: {
      reads: [BUG_QUERY_HEADS.detail, BUG_QUERY_HEADS.groups, BUG_QUERY_HEADS.summary],
      title: 'GitHub issue created',
      message: 'The dashboard will sync the issue state shortly.',
    },
  };

const TOASTS: Partial<Record<BugAdminOperation, string>> = {
  reopenBugGroup: 'Bug reopened.',
  updateBugGroupPriority: 'Priority saved.',
  updateBugGroupStatus: 'Status saved.',
  mergeBugGroups: 'Groups merged.',
  reprocessBugReport: 'Report sent for triage again.',
  linkExistingGithubIssue: 'GitHub issue linked.',
  commentOnGithubIssue: 'Comment posted to GitHub.',
  syncGithubFixRefs: 'Fix links synced.',
  attachManualFixRef: 'Fix reference added.',
  detachManualFixRef: 'Fix reference removed.',
};

export const BUG_ACTION_FAILED_TITLE = 'Bug action failed';

type Run = { operation: BugAdminOperation; args: BugAdminArgs<BugAdminOperation> };

/** The group's changes: each signed, then the cached reads refreshed by their first elements. */
export function useBugMutations(admin: { username: string; authMethod: AuthMethod | null }) {
  const client = useQueryClient();
  const mutation = useMutation({
    mutationFn: async ({ operation, args }: Run) => {
      const answer = await runBugAdminOperation(operation, admin, args as never);
      const after = AFTER[operation];
      await Promise.all(
        (after?.reads ?? GROUP_READS).map((head) =>
          client.invalidateQueries({ queryKey: bugReadsOf(head) }),
        ),
      );
      if (after) showMessage(after.title, after.message);
      else if (TOASTS[operation]) showToast(TOASTS[operation], { kind: 'success' });
      return answer;
    },
    onError: (error) =>
      showMessage(BUG_ACTION_FAILED_TITLE, errorSentence(error, 'Please try again.')),
  });

  /** True once the write and its re-reads are done; false after a failure, already shown. */
  function run<Op extends BugAdminOperation>(
    operation: Op,
    args: BugAdminArgs<Op>,
  ): Promise<boolean> {
    return mutation.mutateAsync({ operation, args: args as BugAdminArgs<BugAdminOperation> }).then(
      () => true,
      () => false,
    );
  }

  /** "fixed" and "closed" ask first; any other status is sent at once, without a summary. */
  function handleStatusChange(groupId: string, status: string) {
    const send = () => void run('updateBugGroupStatus', { groupId, status });
    if (status === 'fixed') {
      showConfirm(
        'Mark this bug as fixed?',
        'New reports after now will be flagged as a possible regression.',
        'Mark fixed',
        send,
        { cancelLabel: 'Cancel' },
      );
    } else if (status === 'closed') {
      showConfirm(
        'Close this bug?',
        'Close without a fix link. Reopen later if it returns.',
        'Close',
        send,
        { cancelLabel: 'Cancel' },
      );
    } else {
      send();
    }
  }

  return { run, handleStatusChange, pending: mutation.isPending };
}

export type BugMutations = ReturnType<typeof useBugMutations>;
