/* The network value plane's records, in the bridge's own field names. */

export type NetworkValueRun = {
  run_date: string;
  cohort_size: number;
  edge_count: number;
  window_days: number;
  /**
   * Left out by the reader when it is not a boolean, so absent does not mean false.
   */
  hivesql_degraded?: boolean;
};

export type NetworkValueRow = {
  /**
   * A leaderboard entry without this in text is dropped whole; other mistyped fields that the
   * reader checks are only removed from the row.
   */
  account: string;
  rank: number;
  cohort_size: number;
  /**
   * null is a valid value and survives the reader, so screens must handle it apart from 0.
   */
  knv: number | null;
  s_views?: number | null;
  s_engagement?: number | null;
  s_onboarding?: number | null;
  s_centrality?: number | null;
  referral_count?: number;
  impressions?: number;
  distinct_viewers?: number;
  /**
   * Fields the reader does not check are passed through as sent, hence unknown.
   */
  [field: string]: unknown;
};

export type NetworkValueReceipt = NetworkValueRow & {
  run_date: string;
  /**
   * Checked only to be an object; the values inside it are not looked at.
   */
  weights?: Record<string, number>;
  inward_hbd?: number;
  impressions_real?: boolean;
};

export type NetworkValueTrajectoryPoint = { run_date: string; knv: number | null; rank?: number };

export type NetworkValueEdgeRow = {
  account: string;
  distinct_posts_voted: number;
  distinct_replies: number;
  realized_hbd: number;
  knv: number | null;
  rank?: number | null;
};

export type NetworkValueGraphNode = {
  username: string;
  self?: boolean;
  kind: string;
  strength?: number;
  /**
   * A node is kept only when both x and y are finite numbers.
   */
  x: number;
  y: number;
  avatar_url?: string;
};

/**
 * An edge needs source and target in text, or it is dropped.
 */
export type NetworkValueGraphEdge = { source: string; target: string; weight: number };

export type NetworkValueGraphSnapshot = {
  nodes: NetworkValueGraphNode[];
  edges: NetworkValueGraphEdge[];
  /**
   * Each count stands alone: one that is no number is left out and the others stay.
   */
  stats?: { mutual?: number; fans?: number; friends?: number };
};

export type VoteListEntry = {
  account: string;
  note?: string;
  reason?: string;
  added_by?: string;
  added_at?: string;
};

export type VoteListReply = { ok: true; accounts?: VoteListEntry[]; builtin?: string[] };

export type VoteListKind = 'whitelist' | 'blacklist' | 'bot-exclusion';

export type VoteWeightMode = 'suggest' | 'auto';
/**
 * Lets the compiler hold each range to exactly two numbers.
 */
export type BasisPointRange = [number, number];

export type VoteWeightConfig = {
  mode: VoteWeightMode;
  lowRange: BasisPointRange;
  medRange: BasisPointRange;
  highRange: BasisPointRange;
  momentRange: BasisPointRange;
  medCut: number;
  highCut: number;
  [field: string]: unknown;
};

export type VoteWeightVerdict = {
  eligible: boolean;
  knv?: number | null;
  weightPct: number;
  tier?: string;
  percentile?: number | null;
  reason?: string;
};

export type VoteWeightResult = {
  account: string;
  surface: string;
  verdict: VoteWeightVerdict;
  scaledWeightPct: number | null;
};

/**
 * All five numbers must be finite, or readStatus gives null for the whole record.
 */
export type VoteScaling = {
  scale: number;
  eligible_in_window: number;
  window_hours: number;
  budget_bp: number;
  demand_bp: number;
};

export type VoteWeightSurface = 'feed' | 'moments' | 'clips';

export type NetworkValueLeaderboardReply = {
  ok: true;
  /**
   * Undefined when the reply had no run; null when it had one that was no object or lacked a
   * run_date in text.
   */
  run?: NetworkValueRun | null;
  rows?: NetworkValueRow[];
};
export type NetworkValueAccountReply = {
  ok: true;
  latest?: NetworkValueReceipt;
  trajectory?: NetworkValueTrajectoryPoint[];
};
export type NetworkValueEdgesReply = { ok: true; rows?: NetworkValueEdgeRow[] };
/**
 * An absent snapshot stays undefined, and one that is no object becomes null.
 */
export type NetworkValueGraphReply = { ok: true; snapshot?: NetworkValueGraphSnapshot | null };
export type NetworkValueStatusReply = {
  ok: true;
  /**
   * Undefined when the reply has no scaling, null when it came incomplete.
   */
  scaling?: VoteScaling | null;
  [field: string]: unknown;
};
export type VoteWeightConfigReply = {
  ok: true;
  config?: VoteWeightConfig;
  [field: string]: unknown;
};
export type VoteWeightSuggestion = { account: string; knv?: number | null; surface?: string };
export type VoteWeightSuggestionsReply = {
  ok: true;
  suggestions?: VoteWeightSuggestion[];
  [field: string]: unknown;
};
export type VoteWeightResolveReply = VoteWeightResult & { ok: true };
/**
 * The envelope tests ok for truthiness, and the rest of the body is open to the caller as unknown.
 */
export type NetworkValueOk = { ok: true; [field: string]: unknown };
