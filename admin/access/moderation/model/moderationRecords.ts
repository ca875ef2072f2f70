/*
 * The records the console reads from the plane's whole reply bodies, each list at the top of its
 * body. Members the console shows are read as text; anything else in a row is ignored.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

export type ModerationCase = {
  id: string;
  surface: string;
  status: string;
  priority: string;
  assignedTo: string;
  latestReasonCode: string;
  reportCount: number;
  updatedAt: string;
  targetType: string;
  targetKey: string;
  author: string | null;
  permlink: string | null;
  targetId: string;
};

function readCase(row: Record<string, unknown>): ModerationCase {
  return {
    id: text(row.id),
    surface: text(row.surface),
    status: text(row.status),
    priority: text(row.priority),
    assignedTo: text(row.assignedTo),
    latestReasonCode: text(row.latestReasonCode),
    reportCount: typeof row.reportCount === 'number' ? row.reportCount : 0,
    updatedAt: text(row.updatedAt),
    targetType: text(row.targetType),
    targetKey: text(row.targetKey),
    author: text(row.author) || null,
    permlink: text(row.permlink) || null,
    targetId: text(row.targetId),
  };
}

type Row = Record<string, unknown>;

// The rows below stay raw: the console reads each member it shows as text where it shows it.
export type ModerationAppeal = {
  id?: unknown;
  appellant?: unknown;
  status?: unknown;
  appealText?: unknown;
};

export type AccountRestriction = {
  username?: unknown;
  status?: unknown;
  blockedSurfaces?: unknown;
  publicNote?: unknown;
  reasonCode?: unknown;
  updatedBy?: unknown;
  updatedAt?: unknown;
};

/** A case or hidden row as the bridge lists it. */
export type TargetRecord = {
  surface?: unknown;
  targetType?: unknown;
  targetKey?: unknown;
  author?: unknown;
  permlink?: unknown;
  targetId?: unknown;
};

export type HiddenModerationTarget = TargetRecord & {
  visibility?: unknown;
  publicNote?: unknown;
  reasonCode?: unknown;
  updatedBy?: unknown;
  updatedAt?: unknown;
};

export type ModerationActor = {
  username?: unknown;
  role?: unknown;
  scopes?: unknown;
};

export type ModerationAuditEntry = {
  id?: unknown;
  actionType?: unknown;
  createdAt?: unknown;
  actorUsername?: unknown;
  reasonCode?: unknown;
  targetKey?: unknown;
  accountUsername?: unknown;
};

/** The list under `key`, its rows as records; cases read into their shape. */
export function listOf<T = Row>(body: unknown, key: string): T[] {
  const list = isRecord(body) && Array.isArray(body[key]) ? body[key] : [];
  const rows = (list as unknown[]).filter(isRecord);
  return (key === 'cases' ? rows.map(readCase) : rows) as T[];
}

/** The case read's own record, else the queue row; its reports beside it. */
export function caseDetailOf(body: unknown): { record: ModerationCase | null; reports: Row[] } {
  if (!isRecord(body)) return { record: null, reports: [] };
  const own = isRecord(body.case) ? body.case : null;
  return { record: own ? readCase(own) : null, reports: listOf(body, 'reports') };
}

export type PolicyReason = { code: string; label: string };

export function reasonsOf(body: unknown): PolicyReason[] {
  return listOf(body, 'reasons')
    .map((row) => ({ code: text(row.code), label: text(row.label) || text(row.code) }))
    .filter((reason) => reason.code !== '');
}

export { text as recordText };
