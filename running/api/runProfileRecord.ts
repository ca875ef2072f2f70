/*
 * A runner's profile as the screen, the insights panel and the profile card read it. Every
 * figure is checked here once; what is missing reads as zero, empty or null downstream.
 */
import {
  isRecord,
  readFiniteNumberOrNull,
  readPositiveNumber,
  readTrimmedText,
} from '@/chain/protocol/json';

/**
 * A period the answer lacks has zeros throughout, so it cannot be told from a period without runs.
 */
export type RunStatsBucket = { distanceM: number; runCount: number; movingTimeS: number };

export type RunProfileGear = {
  id: string;
  label: string;
  /**
   * The answer's own text, trimmed but not parsed as a date; null when missing or blank.
   */
  retiredAt: string | null;
  totalDistanceM: number;
  activityCount: number;
};

/** One row of the run log; a private run is synced and not yet posted. */
export type RunLogEntry = {
  /**
   * Empty when the answer gives no id: unlike gear, such a run is still kept.
   */
  id: string;
  sport: string;
  private: boolean;
  /**
   * Trimmed text, not checked to be a date; empty when missing, and the same holds for createdAt.
   */
  startedAt: string;
  createdAt: string;
  distanceM: number;
  movingTimeS: number;
  /**
   * Above zero when set; null stands for no usable reading.
   */
  averageHrBpm: number | null;
  routePolyline: string | null;
  /**
   * Four finite numbers when set. Their order and ranges are taken as the answer gives them.
   */
  routeBbox: number[] | null;
  /** Set once the run is posted. */
  permlink: string | null;
};

/** What the card needs of a run. */
export type RunnerRun = Pick<RunLogEntry, 'id' | 'distanceM' | 'startedAt' | 'createdAt'>;

/**
 * The time is finite and above zero in an effort that readEffort returns, but the three texts may
 * be empty.
 */
export type RunEffort = { timeS: number; startedAt: string; author: string; permlink: string };
/**
 * A null best keeps the distance in the list without a usable effort for it.
 */
export type RunBestEntry = { key: string; distanceM: number; best: RunEffort | null };
export type RunWeek = { start: string; distanceM: number; runCount: number };
export type RunPrediction = { key: string; distanceM: number; timeS: number | null };
/**
 * A pace of 0 stands for one the answer lacks or gives in a form that cannot be used, not for a
 * measured value.
 */
export type RunFitness = {
  paces: {
    easy: { fastSPerKm: number; slowSPerKm: number };
    marathonSPerKm: number;
    thresholdSPerKm: number;
    intervalSPerKm: number;
  };
  predictions: RunPrediction[];
  /**
   * Required: without a valid effort here there is no fitness at all. Its key alone may be null.
   */
  basis: RunEffort & { key: string | null; distanceM: number };
};

export type RunProfileInsights = {
  bests: RunBestEntry[];
  /**
   * Null is an unknown average, while 0 is a real one.
   */
  weekly: { weeks: RunWeek[]; averageDistanceM: number | null };
  fitness: RunFitness | null;
};

/**
 * Stats, gear and recent are present even for an empty answer, so a reader needs no check before
 * using them. Only insights can be null as a whole.
 */
export type RunnerProfile = {
  stats: {
    totals: {
      runCount: number;
      distanceM: number;
      movingTimeS: number;
      longestRunM: number;
      elevationGainM: number;
    };
    thisWeek: RunStatsBucket;
    thisMonth: RunStatsBucket;
    thisYear: RunStatsBucket;
  };
  gear: RunProfileGear[];
  recent: RunLogEntry[];
  insights: RunProfileInsights | null;
};

/**
 * Missing, blank and non-text values all end as null, so callers have one case to test;
 * readTrimmedText is used instead where an empty string is the wanted default.
 */
const textOrNull = (value: unknown) =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
/**
 * Takes numbers as well as text, so 42 becomes '42'. It does not trim; readRun does that on the
 * result.
 */
const idOf = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';
/**
 * Turns anything but an array into an empty list, so the map and flatMap calls below need no check
 * of their own.
 */
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/**
 * A missing period is read as an empty record, which gives zeros through the same reads as a real
 * one. Each figure is judged alone: a NaN distance beside 2 runs gives 0 and 2.
 */
function bucket(value: unknown): RunStatsBucket {
  const record = isRecord(value) ? value : {};
  return {
    distanceM: readPositiveNumber(record.distanceM),
    runCount: readPositiveNumber(record.runCount),
    movingTimeS: readPositiveNumber(record.movingTimeS),
  };
}

/**
 * Both the id and the label are required, and null marks the entry for the filter in
 * normalizeRunnerProfile. A label of two spaces trims to nothing and drops the gear, whereas a bad
 * figure only becomes 0.
 */
function readGear(value: unknown): RunProfileGear | null {
  if (!isRecord(value)) return null;
  const id = idOf(value.id);
  const label = readTrimmedText(value.label);
  if (!id || !label) return null;
  return {
    id,
    label,
    retiredAt: textOrNull(value.retiredAt),
    totalDistanceM: readPositiveNumber(value.totalDistanceM),
    activityCount: readPositiveNumber(value.activityCount),
  };
}

/**
 * All or nothing: [1, 2, 3] and [1, Infinity, 3, 4] both give null. A valid array is returned
 * itself, not as a copy, so changing it would change the answer it came from.
 */
function readBbox(value: unknown): number[] | null {
  if (!Array.isArray(value) || value.length !== 4) return null;
  return value.every((side) => typeof side === 'number' && Number.isFinite(side))
    ? (value as number[])
    : null;
}

/**
 * Drops only values that are not records. A record with none of the known fields still gives a
 * row, with an empty id, the sport 'run', zero figures and private false.
 */
function readRun(value: unknown): RunLogEntry | null {
  if (!isRecord(value)) return null;
  // Read as nullable rather than through readPositiveNumber, because a missing rate has to end as
  // null, not as 0; the check below then turns 0 and negative rates into null too.
  const hr = readFiniteNumberOrNull(value.averageHrBpm);
  return {
    id: idOf(value.id).trim(),
    sport: readTrimmedText(value.sport) || 'run',
    private: value.private === true,
    startedAt: readTrimmedText(value.startedAt),
    createdAt: readTrimmedText(value.createdAt),
    distanceM: readPositiveNumber(value.distanceM),
    movingTimeS: readPositiveNumber(value.movingTimeS),
    averageHrBpm: hr !== null && hr > 0 ? hr : null,
    routePolyline: textOrNull(value.routePolyline),
    routeBbox: readBbox(value.routeBbox),
    permlink: textOrNull(value.permlink),
  };
}

/**
 * The time alone decides whether there is an effort: { timeS: 0 } gives null, while a missing
 * author or permlink just reads as empty. Both readBest and readFitness depend on that null.
 */
function readEffort(value: unknown): RunEffort | null {
  if (!isRecord(value)) return null;
  const timeS = readFiniteNumberOrNull(value.timeS);
  if (timeS === null || timeS <= 0) return null;
  return {
    timeS,
    startedAt: readTrimmedText(value.startedAt),
    author: readTrimmedText(value.author),
    permlink: readTrimmedText(value.permlink),
  };
}

/**
 * Only the key is required, and it is kept as it stands, untrimmed. An unusable effort leaves the
 * row in place with best null.
 */
function readBest(value: unknown): RunBestEntry | null {
  if (!isRecord(value) || typeof value.key !== 'string') return null;
  return {
    key: value.key,
    distanceM: readPositiveNumber(value.distanceM),
    best: readEffort(value.best),
  };
}

/**
 * No field is required, so a record without a start stays in the list with an empty one.
 */
function readWeek(value: unknown): RunWeek | null {
  if (!isRecord(value)) return null;
  return {
    start: readTrimmedText(value.start),
    distanceM: readPositiveNumber(value.distanceM),
    runCount: readPositiveNumber(value.runCount),
  };
}

/**
 * Needs a paces record and a basis effort; if either is lacking, the whole section is null,
 * predictions included. Below that level the rules are milder: a single missing pace reads as 0,
 * and a prediction without a key is left out by itself.
 */
function readFitness(value: unknown): RunFitness | null {
  if (!isRecord(value) || !isRecord(value.paces)) return null;
  const paces = value.paces;
  const easy = isRecord(paces.easy) ? paces.easy : {};
  // With an empty record in place of a missing basis, readEffort finds no time and returns null,
  // so one check below covers both a missing and a bad basis.
  const basisRecord = isRecord(value.basis) ? value.basis : {};
  const basisEffort = readEffort(basisRecord);
  if (!basisEffort) return null;
  return {
    paces: {
      easy: {
        fastSPerKm: readPositiveNumber(easy.fastSPerKm),
        slowSPerKm: readPositiveNumber(easy.slowSPerKm),
      },
      marathonSPerKm: readPositiveNumber(paces.marathonSPerKm),
      thresholdSPerKm: readPositiveNumber(paces.thresholdSPerKm),
      intervalSPerKm: readPositiveNumber(paces.intervalSPerKm),
    },
    predictions: listOf(value.predictions).flatMap((entry) =>
      isRecord(entry) && typeof entry.key === 'string'
        ? [
            {
              key: entry.key,
              distanceM: readPositiveNumber(entry.distanceM),
              timeS: readFiniteNumberOrNull(entry.timeS),
            },
          ]
        : [],
    ),
    basis: {
      ...basisEffort,
      key: textOrNull(basisRecord.key),
      distanceM: readPositiveNumber(basisRecord.distanceM),
    },
  };
}

/**
 * Null only for a value that is not a record. An empty record gives insights with empty lists, an
 * unknown average and no fitness, so a non-null result does not promise that there is anything to
 * show.
 */
export function readRunProfileInsights(value: unknown): RunProfileInsights | null {
  if (!isRecord(value)) return null;
  const weekly = isRecord(value.weekly) ? value.weekly : {};
  // The nullable read keeps 0 apart from a missing average, which readPositiveNumber would merge.
  // Of the averages 0 and -1, the first is kept and the second becomes null.
  const average = readFiniteNumberOrNull(weekly.averageDistanceM);
  return {
    bests: listOf(value.bests)
      .map(readBest)
      .filter((entry): entry is RunBestEntry => entry !== null),
    weekly: {
      weeks: listOf(weekly.weeks)
        .map(readWeek)
        .filter((week): week is RunWeek => week !== null),
      averageDistanceM: average !== null && average >= 0 ? average : null,
    },
    fitness: readFitness(value.fitness),
  };
}

/**
 * The entry point for a whole answer. Each level is replaced by an empty record when it has the
 * wrong type, before anything under it is read, so 'oops' gives zero stats, empty lists and null
 * insights instead of an error. The lists keep the answer's order; unusable entries are filtered
 * out, not replaced.
 */
export function normalizeRunnerProfile(value: unknown): RunnerProfile {
  const record = isRecord(value) ? value : {};
  const stats = isRecord(record.stats) ? record.stats : {};
  const totals = isRecord(stats.totals) ? stats.totals : {};
  return {
    stats: {
      totals: {
        runCount: readPositiveNumber(totals.runCount),
        distanceM: readPositiveNumber(totals.distanceM),
        movingTimeS: readPositiveNumber(totals.movingTimeS),
        longestRunM: readPositiveNumber(totals.longestRunM),
        elevationGainM: readPositiveNumber(totals.elevationGainM),
      },
      thisWeek: bucket(stats.thisWeek),
      thisMonth: bucket(stats.thisMonth),
      thisYear: bucket(stats.thisYear),
    },
    gear: listOf(record.gear)
      .map(readGear)
      .filter((gear): gear is RunProfileGear => gear !== null),
    recent: listOf(record.recent)
      .map(readRun)
      .filter((run): run is RunLogEntry => run !== null),
    insights: readRunProfileInsights(record.insights),
  };
}
