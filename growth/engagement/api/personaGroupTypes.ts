/* The persona and group records of the engagement admin client and their readers. */
import { isRecord, readNumeric, readText } from '@/chain/protocol/json';

export type EngagementPersona = {
  id: string;
  name: string;
  status: string;
  description: string;
  traits: Record<string, number>;
};

export type EngagementGroup = {
  id: string;
  name: string;
  description: string;
  members: { account: string }[];
};

const rows = (value: unknown) => (Array.isArray(value) ? value.filter(isRecord) : []);
const idOf = (row: Record<string, unknown>) =>
  typeof row.id === 'number' ? String(row.id) : readText(row.id);

function readTraits(value: unknown): Record<string, number> {
  const traits: Record<string, number> = {};
  if (!isRecord(value)) return traits;
  for (const [key, raw] of Object.entries(value)) {
    const number = readNumeric(raw);
    if (number !== undefined) traits[key] = number;
  }
  return traits;
}

export function normalizeEngagementPersonas(value: unknown): EngagementPersona[] {
  return rows(value)
    .map((row) => ({
      id: idOf(row),
      name: readText(row.name),
      status: readText(row.status),
      description: readText(row.description),
      traits: readTraits(row.traits),
    }))
    .filter((persona) => persona.id !== '');
}

export function normalizeEngagementGroups(value: unknown): EngagementGroup[] {
  return rows(value)
    .map((row) => ({
      id: idOf(row),
      name: readText(row.name),
      description: readText(row.description),
      members: rows(row.members)
        .map((member) => ({ account: readText(member.account) }))
        .filter((member) => member.account !== ''),
    }))
    .filter((group) => group.id !== '');
}
