import { useState } from 'react';

import { useColors } from '@/ui/theme';

import { useBugFixRefsQuery, useGithubIssueSearchQuery } from '../api/useBugGroupDetailQuery';
import { BugFixLinks } from '../components/BugFixLinks';
import { Section } from '../components/DetailParts';
import type { BugGroup } from '../model/bugRecords';
import { readFixTrail, readFoundIssues } from '../model/fixTrail';
import { openFixLink } from '../openFixLink';
import type { BugsController } from '../useBugsController';

/** The selected group's fix trail with its GitHub actions. */
export function FixTrailSection({ bugs, group }: { bugs: BugsController; group: BugGroup }) {
  const colors = useColors();
  const read = useBugFixRefsQuery(bugs.username, group.id);
  // Nothing read yet is not an empty trail: that would offer a second issue for a linked bug.
  const trail = read.data === undefined ? null : readFixTrail(read.data);
  // Asked for one group only: another group's issues are searched when asked for again.
  const [searchedFor, setSearchedFor] = useState<string | null>(null);
  const searching = searchedFor === group.id;
  const search = useGithubIssueSearchQuery(bugs.username, group.publicRef, searching);
  const { run, pending } = bugs.mutations;
  const groupId = group.id;
  return (
    <Section
      title="Fix trail"
      colors={colors}
      content={
        <BugFixLinks
          // Drafts typed for one group are never sent for the next.
          key={groupId}
          trail={trail}
          trailError={read.error}
          onRetryTrail={() => void read.refetch()}
          publicRef={group.publicRef}
          busy={pending}
          onCreateIssue={() => run('createGithubIssueForGroup', { groupId })}
          onLinkIssue={(issueNumber) => run('linkExistingGithubIssue', { groupId, issueNumber })}
          onComment={(body) => run('commentOnGithubIssue', { groupId, body })}
          onSync={() => run('syncGithubFixRefs', { groupId })}
          onAttach={(ref) => run('attachManualFixRef', { groupId, ref })}
          onDetach={(refId) => run('detachManualFixRef', { groupId, refId })}
          onOpenLink={openFixLink}
          search={
            searching
              ? {
                  loading: search.isLoading,
                  issues: readFoundIssues(search.data),
                  error: search.error,
                  onRetry: () => void search.refetch(),
                }
              : null
          }
          onSearch={() => setSearchedFor(groupId)}
        />
      }
    />
  );
}
