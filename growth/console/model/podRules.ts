import { isValidHiveAccountName, normalizeHiveAccountName } from '@/chain/protocol/accountName';

import type { GrowthPod } from '../api/operateRecords';

/** The stored JSON text of a pod's follows; anything but a JSON array counts as none. */
export function parseStarterFollows(text: string | undefined): string[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.map((item) => String(item)) : [];
  } catch {
    return [];
  }
}

/** Typed follows, split at blanks and commas, each lower-cased without one leading "@". */
export function parseStarterFollowsInput(text: string): string[] | undefined {
  const names = text
    .split(/[\s,]+/)
    .map((piece) => normalizeHiveAccountName(piece))
    .filter((name) => name !== '');
  return names.length === 0 ? undefined : names;
}

export type PodFormText = {
  name: string;
  kind: string;
  region: string;
  language: string;
  lead_account: string;
  starter_follows: string;
};

export function podFormText(pod: GrowthPod | undefined, kinds: readonly string[]): PodFormText {
  return {
    name: pod?.name ?? '',
    kind: pod?.kind || kinds[0] || 'country',
    region: pod?.region ?? '',
    language: pod?.language ?? '',
    lead_account: pod?.lead_account ?? '',
    starter_follows: parseStarterFollows(pod?.starter_follows).join(', '),
  };
}

export function canSubmitPod(form: PodFormText, kinds: readonly string[], saving: boolean) {
  return form.name.trim().length >= 2 && kinds.includes(form.kind) && !saving;
}

export const notAccountSentence = (name: string) => `Not a Hive account name: @${name}.`;

export type PodCheck = { ok: true; values: Record<string, unknown> } | { ok: false; fault: string };

/** The values to save; a lead or follow that names nobody on the chain stops the save. */
export function checkPodForm(form: PodFormText): PodCheck {
  const lead = normalizeHiveAccountName(form.lead_account);
  const follows = parseStarterFollowsInput(form.starter_follows);
  for (const name of [...(lead === '' ? [] : [lead]), ...(follows ?? [])]) {
    if (!isValidHiveAccountName(name)) return { ok: false, fault: notAccountSentence(name) };
  }
  const region = form.region.trim();
  const language = form.language.trim();
  return {
    ok: true,
    values: {
      name: form.name.trim(),
      kind: form.kind,
      ...(region === '' ? {} : { region }),
      ...(language === '' ? {} : { language }),
      ...(lead === '' ? {} : { lead_account: lead }),
      ...(follows === undefined ? {} : { starter_follows: follows }),
    },
  };
}

/** "country · Manila · Tagalog": the kind, then region and language when set. */
export function podHeadline(pod: GrowthPod): string {
  return [pod.kind, pod.region, pod.language].filter((part) => part).join(' · ');
}
