/*
 * The records of the proposal, its thresholds and the audience preview, in the bridge's field
 * names: a missing list reads as empty, a field in another shape as absent.
 */
import { isRecord, readNumeric, readText } from '@/chain/protocol/json';

export type AudiencePreview = { count: number; sample: string[] };

export type ProposalTargetId = 'public_link' | 'pdf' | 'hive_post' | 'internal';

export type ProposalPublication = { target: string; at?: string | number; url?: string };

export type GrowthProposal = {
  markdown: string;
  override: boolean;
  published: ProposalPublication[];
};

export type GrowthThreshold = {
  /** The growth API's identity of the row; the row itself never shows it. */
  id: string;
  metric_name: string;
  op: string;
  target: number;
  severity: string;
  active?: number | boolean;
};

/** One field of a threshold, as a patch carries it. */
export type ThresholdPatch = { target: number } | { active: 0 | 1 };

export type NewThreshold = { metric_name: string; op: string; target: number; severity: string };

const idOf = (value: unknown): string =>
  typeof value === 'number' && Number.isFinite(value) ? String(value) : readText(value);

export function normalizeAudiencePreview(data: unknown): AudiencePreview {
  const source = isRecord(data) ? data : {};
  const sample = Array.isArray(source.sample)
    ? source.sample.filter((name): name is string => typeof name === 'string')
    : [];
  return { count: readNumeric(source.count) ?? 0, sample };
}

function readPublication(value: unknown): ProposalPublication | null {
  if (!isRecord(value)) return null;
  const target = readText(value.target);
  if (target === '') return null;
  const row: ProposalPublication = { target };
  if (typeof value.at === 'string' || typeof value.at === 'number') row.at = value.at;
  if (typeof value.url === 'string' && value.url !== '') row.url = value.url;
  return row;
}

export function normalizeProposal(data: unknown): GrowthProposal {
  const source = isRecord(data) ? data : {};
  const published = Array.isArray(source.published)
    ? source.published.map(readPublication).filter((row) => row !== null)
    : [];
  return {
    markdown: readText(source.markdown),
    override: source.override === true || source.override === 1,
    published,
  };
}

function readThreshold(value: unknown): GrowthThreshold | null {
  if (!isRecord(value)) return null;
  const id = idOf(value.id);
  if (id === '') return null;
  const row: GrowthThreshold = {
    id,
    metric_name: readText(value.metric_name),
    op: readText(value.op),
    target: readNumeric(value.target) ?? 0,
    severity: readText(value.severity),
  };
  if (typeof value.active === 'number' || typeof value.active === 'boolean') {
    row.active = value.active;
  }
  return row;
}

/** The table as a list, whether the bridge answers a list or {rows}. */
export function normalizeThresholds(data: unknown): GrowthThreshold[] {
  const rows = Array.isArray(data) ? data : isRecord(data) ? data.rows : undefined;
  return Array.isArray(rows) ? rows.map(readThreshold).filter((row) => row !== null) : [];
}
