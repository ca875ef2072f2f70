/*
 * Lists the evidence behind one suggestion as labelled fact rows. Values are read from the
 * candidate's control evidence and passed through the shared label and format helpers, so counts,
 * times and confidence are worded as elsewhere in the console.
 */
import { View } from 'react-native';

import { EvidenceFact } from '../components/FactRows';
import type { AccountLinkSuggestion } from '../model/accountLinksRecords';
import { CONFIDENCE_LABELS, formatCount, formatDateTime } from '../model/accountLinksText';

const yesNo = (value: boolean) => (value ? 'Yes' : 'No');

/** What the bridge found between the account and its strongest candidate. */
export function CandidateFacts({ candidate }: { candidate: AccountLinkSuggestion }) {
  const { authority, installUse, network } = candidate.controlEvidence;
  // Null means no switch was recorded and reads "None". The comparison below is strict so that 0
  // stays a real value and shows as "0 min"; a plain truthiness test would turn it into "None".
  const closest = installUse.closestSwitchMinutes;
  return (
    <View>
      <EvidenceFact icon="user" label="Candidate" value={`@${candidate.username}`} />
      <EvidenceFact
        icon="bar-chart-2"
        label="Confidence"
        value={CONFIDENCE_LABELS[candidate.confidence]}
      />
      <EvidenceFact icon="key" label="Shared Hive control" value={yesNo(authority.sharedControl)} />
      <EvidenceFact
        icon="smartphone"
        label="Shared installs"
        value={formatCount(installUse.sharedInstallCount)}
      />
      <EvidenceFact
        icon="repeat"
        label="Rapid switch days"
        value={formatCount(installUse.rapidSwitchDays)}
      />
      <EvidenceFact
        icon="clock"
        label="Closest switch"
        value={closest === null ? 'None' : `${formatCount(closest)} min`}
      />
      <EvidenceFact icon="wifi" label="Verified IP match" value={yesNo(network.trustedIpMatch)} />
      <EvidenceFact
        icon="calendar"
        label="Last overlap"
        value={formatDateTime(candidate.lastOverlapAt)}
      />
    </View>
  );
}
