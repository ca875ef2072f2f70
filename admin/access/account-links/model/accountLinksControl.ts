/* What the bridge found between two accounts: shared authority, install use and network overlap. */
import {
  count,
  flag,
  objectOf,
  optionalNumber,
  optionalText,
  stringList,
} from './accountLinksReading';

export type AccountControlEvidence = {
  authority: {
    checked: boolean;
    sharedControl: boolean;
    sharedKeyCount: number;
    sharedKeyRolePairs: string[];
    sharedAccountAuthorityCount: number;
    sharedAccountAuthorityRolePairs: string[];
    directAuthorityRoles: string[];
    sameMemoKey: boolean;
  };
  installUse: {
    sharedInstallCount: number;
    subjectEventCount: number;
    candidateEventCount: number;
    subjectSignedEventCount: number;
    candidateSignedEventCount: number;
    subjectContentEventCount: number;
    candidateContentEventCount: number;
    distinctDays: number;
    rapidSwitchCount: number;
    rapidSwitchDays: number;
    closestSwitchMinutes: number | null;
    accountCountOnInstall: number;
    firstObservedAt: string | null;
    lastObservedAt: string | null;
  };
  network: { trustedIpMatch: boolean; latestOverlapAt: string | null };
};

export function normalizeControlEvidence(value: unknown): AccountControlEvidence {
  const evidence = objectOf(value);
  const authority = objectOf(evidence.authority);
  const install = objectOf(evidence.installUse);
  const network = objectOf(evidence.network);
  return {
    authority: {
      checked: flag(authority.checked),
      sharedControl: flag(authority.sharedControl),
      sharedKeyCount: count(authority.sharedKeyCount),
      sharedKeyRolePairs: stringList(authority.sharedKeyRolePairs),
      sharedAccountAuthorityCount: count(authority.sharedAccountAuthorityCount),
      sharedAccountAuthorityRolePairs: stringList(authority.sharedAccountAuthorityRolePairs),
      directAuthorityRoles: stringList(authority.directAuthorityRoles),
      sameMemoKey: flag(authority.sameMemoKey),
    },
    installUse: {
      sharedInstallCount: count(install.sharedInstallCount),
      subjectEventCount: count(install.subjectEventCount),
      candidateEventCount: count(install.candidateEventCount),
      subjectSignedEventCount: count(install.subjectSignedEventCount),
      candidateSignedEventCount: count(install.candidateSignedEventCount),
      subjectContentEventCount: count(install.subjectContentEventCount),
      candidateContentEventCount: count(install.candidateContentEventCount),
      distinctDays: count(install.distinctDays),
      rapidSwitchCount: count(install.rapidSwitchCount),
      rapidSwitchDays: count(install.rapidSwitchDays),
      closestSwitchMinutes: optionalNumber(install.closestSwitchMinutes),
      accountCountOnInstall: count(install.accountCountOnInstall),
      firstObservedAt: optionalText(install.firstObservedAt),
      lastObservedAt: optionalText(install.lastObservedAt),
    },
    network: {
      trustedIpMatch: flag(network.trustedIpMatch),
      latestOverlapAt: optionalText(network.latestOverlapAt),
    },
  };
}
