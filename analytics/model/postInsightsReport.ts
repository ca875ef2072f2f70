/*
 * The private report of one post, read at the edge. A section that is missing or malformed
 * reads as "unavailable" with no values, an unknown status as "unavailable", and a number that
 * is not finite as absent, so a partial answer never blanks the page.
 */
import { isRecord } from '@/chain/protocol/json';

/**
 * A new member must also go into INSIGHTS_SOURCES. The compiler does not ask for it, and the
 * reader would silently drop the source.
 */
export type InsightsSource = 'kestro' | 'hive' | 'modelled';
export type SectionStatus = 'available' | 'partial' | 'unavailable';

export const INSIGHTS_SOURCES: readonly InsightsSource[] = ['kestro', 'hive', 'modelled'];
/**
 * The runtime counterpart of SectionStatus. A status missing from this list is read as
 * "unavailable", even if the type allows it.
 */
const STATUSES: readonly SectionStatus[] = ['available', 'partial', 'unavailable'];

/**
 * The head shared by the report's sections. The reader fills source and sources independently and
 * does not derive one from the other, so a consumer has to cope with either, both or neither.
 */
export type PostInsightsSection = {
  status: SectionStatus;
  limitations?: string[];
  source?: InsightsSource;
  sources?: InsightsSource[];
};

/**
 * The share is passed on as sent, without scaling: both 0.25 and 40 can arrive, and telling a
 * fraction from a percentage is left to the consumer.
 */
export type InsightsCohort = { key?: string; label: string; people?: number; share?: number };

/**
 * An absent group means that no array was sent; an empty one means that an array came without a
 * usable cohort.
 */
export type AudienceCharacteristics = {
  interests?: InsightsCohort[];
  communities?: InsightsCohort[];
  visualPreferences?: InsightsCohort[];
  accountTenure?: InsightsCohort[];
  languages?: InsightsCohort[];
};

/**
 * The surface is a raw machine key such as "home_feed". Counts are finite but not clamped, so a
 * negative one reaches the consumer.
 */
export type SurfaceEntry = {
  surface: string;
  impressions?: number;
  uniquePeople?: number;
  opens?: number;
  engagements?: number;
};

/**
 * With no required field, a period is kept even without a date, unlike a surface without a name.
 */
export type TimelinePeriod = {
  date?: string;
  impressions?: number;
  engagements?: number;
  opens?: number;
  uniquePeople?: number;
};

export type RelatedPost = {
  author: string;
  permlink: string;
  title?: string;
  coverImageUrl?: string;
  category?: string;
  tags?: string[];
};

/**
 * The value may be text such as "many", so check its type before doing arithmetic. The source is
 * required, and evidence without a known one does not get this far.
 */
export type InsightEvidence = {
  metric: string;
  value: number | string;
  unit?: string;
  source: InsightsSource;
};

export type Insight = { id?: string; title: string; body?: string; evidence?: InsightEvidence[] };

export type TopSupporter = {
  username: string;
  estimatedContributionHbd?: number;
  contributionShare?: number;
};

export type Beneficiary = { account: string; weightPercent?: number };

/**
 * Sections and their nested objects are required while the figures inside are optional. Consumers
 * can therefore go straight to a figure and need only handle its absence.
 */
export type PostInsightsReport = {
  post: { author: string; title?: string; createdAt?: string; coverImageUrl?: string };
  generatedAt?: string;
  overview: PostInsightsSection & {
    uniqueReach?: number;
    impressions?: number;
    engagedPeople?: number;
    engagementRate?: number;
  };
  attention: PostInsightsSection & {
    opens?: number;
    previews?: number;
    medianDwellMs?: number;
    totalDwellMs?: number;
    completedViews?: number;
    openRate?: number;
  };
  actions: PostInsightsSection & {
    likes?: number;
    replies?: number;
    saves?: number;
    shares?: number;
    externalShares?: number;
  };
  distribution: PostInsightsSection & { surfaces?: SurfaceEntry[]; timeline?: TimelinePeriod[] };
  audience: PostInsightsSection & {
    sampleSize?: number;
    populationSize?: number;
    minimumCohortSize?: number;
    /**
     * Present even when the audience section is missing, as an empty object.
     */
    characteristics: AudienceCharacteristics;
  };
  shape: PostInsightsSection & {
    classification: {
      category?: string;
      tier?: string;
      framing?: string;
      composition?: string;
      tags?: string[];
      dominantColors?: string[];
    };
    relatedPosts?: RelatedPost[];
  };
  recommendations: PostInsightsSection & { insights?: Insight[] };
  hive: PostInsightsSection & {
    votes: {
      positive?: number;
      negative?: number;
      net?: number;
      positiveRshares?: number;
      negativeRshares?: number;
      topSupporters?: TopSupporter[];
    };
    rewards: {
      /**
       * Left as free text: an unknown state passes through the reader, so consumers need a branch
       * for it.
       */
      state?: string;
      cashoutAt?: string;
      paidAt?: string;
      estimatedAuthorShareHbd?: number;
      pendingPayoutHbd?: number;
      authorPayoutHbd?: number;
      totalPayoutHbd?: number;
      curatorPayoutHbd?: number;
      beneficiaries?: Beneficiary[];
    };
    distribution: { reblogs?: number };
    discussion: { directReplies?: number };
  };
  /**
   * A record about the measurement itself, without a status. The tracked and unavailable lists
   * default to empty, whereas limitations and failedOperations stay absent when they were not
   * sent.
   */
  coverage: {
    kestro: {
      firstObservedAt?: string;
      verifiedEvents?: number;
      legacyEvents?: number;
      tracked: string[];
      unavailable: string[];
      limitations?: string[];
    };
    shape: { limitations?: string[] };
    hive: { failedOperations?: string[] };
  };
};

type Fields = Record<string, unknown>;

/** A present number: finite numbers only, never numeric text. */
export function hasNumber(value: unknown): value is number {
  // Number.isFinite rules out NaN and both infinities; 0 and negative numbers count as present.
  return typeof value === 'number' && Number.isFinite(value);
}

function num(value: unknown): number | undefined {
  return hasNumber(value) ? value : undefined;
}

/**
 * An empty string is text too and is kept; nothing is trimmed here.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * Falls back to an empty object, so reading a field of a missing parent gives undefined instead of
 * throwing.
 */
function record(value: unknown): Fields {
  return isRecord(value) ? value : {};
}

/**
 * Filters out entries that are not strings instead of rejecting the array: ['a', 7] gives ['a'].
 * Anything but an array gives undefined, which keeps "not sent" apart from "empty".
 */
function texts(value: unknown): string[] | undefined {
  return Array.isArray(value)
    ? value.filter((item): item is string => typeof item === 'string')
    : undefined;
}

/**
 * Entries that are not records and entries refused by read both become null and are filtered out,
 * so one bad item does not cost the list. Order and duplicates are kept.
 */
function list<T>(value: unknown, read: (item: Fields) => T | null): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.map((item) => (isRecord(item) ? read(item) : null)).filter((item) => item !== null);
}

/**
 * An exact, case-sensitive match. Returning the known element, not the input, gives the literal
 * type without a cast.
 */
function source(value: unknown): InsightsSource | undefined {
  return INSIGHTS_SOURCES.find((known) => known === value);
}

/** Drops the keys whose value is undefined, so an absent field stays absent. */
function defined<T extends Fields>(fields: T): T {
  // Deletes from the object it is given, so pass a freshly built one; a shared object would lose
  // its keys. Only undefined is removed: 0, empty text and empty arrays survive.
  for (const key of Object.keys(fields)) if (fields[key] === undefined) delete fields[key];
  return fields;
}

/**
 * Copies just the named keys, so unexpected fields of the answer do not enter the report. For keys
 * impressions and opens, { impressions: '12', opens: 3 } gives { opens: 3 }.
 */
function numbers<K extends string>(fields: Fields, keys: readonly K[]): Partial<Record<K, number>> {
  const read: Partial<Record<K, number>> = {};
  for (const key of keys) {
    const value = num(fields[key]);
    if (value !== undefined) read[key] = value;
  }
  return read;
}

/**
 * Reads the shared head of a section and leaves its own fields to the callback. That callback must
 * accept an empty object, because it also supplies the shape of a missing section.
 */
function section<T extends Fields>(
  value: unknown,
  read: (fields: Fields) => T,
): PostInsightsSection & T {
  // Running the callback on an empty object still creates required nested parts, such as the votes
  // and rewards of Hive or the characteristics of the audience.
  if (!isRecord(value)) return { status: 'unavailable', ...read({}) };
  const status = STATUSES.find((known) => known === value.status) ?? 'unavailable';
  // Each entry goes through source(), so ['hive', 7, 'kestro'] becomes ['hive', 'kestro']. With no
  // array the key is dropped below.
  const sources = Array.isArray(value.sources)
    ? value.sources.map(source).filter((item): item is InsightsSource => item !== undefined)
    : undefined;
  // The head is written after the callback's fields, so it wins if a callback returns a key of the
  // same name. An unusable limitations value or source becomes undefined and is then removed.
  return defined({
    ...read(value),
    status,
    limitations: texts(value.limitations),
    source: source(value.source),
    sources,
  }) as PostInsightsSection & T;
}

/**
 * The label is what makes a cohort usable; a key alone does not replace it. Missing people or
 * share leave the cohort in place.
 */
function cohort(item: Fields): InsightsCohort | null {
  const label = text(item.label);
  if (label === undefined) return null;
  return defined({ key: text(item.key), label, people: num(item.people), share: num(item.share) });
}

function readCharacteristics(value: unknown): AudienceCharacteristics {
  const fields = record(value);
  return defined({
    interests: list(fields.interests, cohort),
    communities: list(fields.communities, cohort),
    visualPreferences: list(fields.visualPreferences, cohort),
    accountTenure: list(fields.accountTenure, cohort),
    languages: list(fields.languages, cohort),
  });
}

/**
 * Shared by surfaces and timeline periods. The const assertion keeps the names literal, so
 * numbers() returns exactly these optional fields; widened to string, they would no longer fit the
 * entry types.
 */
const COUNT_KEYS = ['impressions', 'uniquePeople', 'opens', 'engagements'] as const;

/**
 * Both author and permlink are needed to identify a Hive post, so an entry with one of them is
 * dropped.
 */
function relatedPost(item: Fields): RelatedPost | null {
  const author = text(item.author);
  const permlink = text(item.permlink);
  if (author === undefined || permlink === undefined) return null;
  return defined({
    author,
    permlink,
    title: text(item.title),
    coverImageUrl: text(item.coverImageUrl),
    category: text(item.category),
    tags: texts(item.tags),
  });
}

function evidence(item: Fields): InsightEvidence | null {
  const metric = text(item.metric);
  // Text is taken as it stands, so '12' remains text, while a number must be finite. NaN gives
  // undefined here and drops the evidence below.
  const value = typeof item.value === 'string' ? item.value : num(item.value);
  const from = source(item.source);
  if (metric === undefined || value === undefined || from === undefined) return null;
  return defined({ metric, value, unit: text(item.unit), source: from });
}

/**
 * Bad evidence is removed inside its own list, so the insight survives with what remains, possibly
 * an empty list.
 */
function insight(item: Fields): Insight | null {
  const title = text(item.title);
  if (title === undefined) return null;
  return defined({
    id: text(item.id),
    title,
    body: text(item.body),
    evidence: list(item.evidence, evidence),
  });
}

/**
 * Passed to section() as its callback, and run on an empty object when the Hive section is
 * missing. The four groups are then returned empty, not left out.
 */
function readHive(fields: Fields) {
  const votes = record(fields.votes);
  const rewards = record(fields.rewards);
  return {
    votes: defined({
      ...numbers(votes, ['positive', 'negative', 'net', 'positiveRshares', 'negativeRshares']),
      topSupporters: list(votes.topSupporters, (item) => {
        const username = text(item.username);
        if (username === undefined) return null;
        return defined({
          username,
          estimatedContributionHbd: num(item.estimatedContributionHbd),
          contributionShare: num(item.contributionShare),
        });
      }),
    }),
    rewards: defined({
      state: text(rewards.state),
      cashoutAt: text(rewards.cashoutAt),
      paidAt: text(rewards.paidAt),
      ...numbers(rewards, [
        'estimatedAuthorShareHbd',
        'pendingPayoutHbd',
        'authorPayoutHbd',
        'totalPayoutHbd',
        'curatorPayoutHbd',
      ]),
      beneficiaries: list(rewards.beneficiaries, (item) => {
        // An account without a valid weight stays in the list; a weight without an account does
        // not.
        const account = text(item.account);
        return account === undefined
          ? null
          : defined({ account, weightPercent: num(item.weightPercent) });
      }),
    }),
    distribution: numbers(record(fields.distribution), ['reblogs']),
    discussion: numbers(record(fields.discussion), ['directReplies']),
  };
}

/**
 * Accepts anything, including undefined. A missing coverage record yields the three parts with
 * empty tracked and unavailable lists, so no caller has to test for them.
 */
function readCoverage(value: unknown): PostInsightsReport['coverage'] {
  const fields = record(value);
  const kestro = record(fields.kestro);
  return {
    kestro: defined({
      firstObservedAt: text(kestro.firstObservedAt),
      ...numbers(kestro, ['verifiedEvents', 'legacyEvents']),
      tracked: texts(kestro.tracked) ?? [],
      unavailable: texts(kestro.unavailable) ?? [],
      limitations: texts(kestro.limitations),
    }),
    shape: defined({ limitations: texts(record(fields.shape).limitations) }),
    hive: defined({ failedOperations: texts(record(fields.hive).failedOperations) }),
  };
}

/** The report of a bridge answer's `data`, or null when it names no post at all. */
export function normalizePostInsightsReport(value: unknown): PostInsightsReport | null {
  if (!isRecord(value)) return null;
  // A missing or malformed post becomes an empty record, so it fails the author check below like a
  // post without an author. Beyond this point bad input only empties fields.
  const post = record(value.post);
  const author = text(post.author);
  if (author === undefined) return null;
  return {
    post: defined({
      author,
      title: text(post.title),
      createdAt: text(post.createdAt),
      coverImageUrl: text(post.coverImageUrl),
    }),
    ...defined({ generatedAt: text(value.generatedAt) }),
    overview: section(value.overview, (fields) =>
      numbers(fields, ['uniqueReach', 'impressions', 'engagedPeople', 'engagementRate']),
    ),
    attention: section(value.attention, (fields) =>
      numbers(fields, [
        'opens',
        'previews',
        'medianDwellMs',
        'totalDwellMs',
        'completedViews',
        'openRate',
      ]),
    ),
    actions: section(value.actions, (fields) =>
      numbers(fields, ['likes', 'replies', 'saves', 'shares', 'externalShares']),
    ),
    distribution: section(value.distribution, (fields) =>
      defined({
        surfaces: list(fields.surfaces, (item) => {
          // The name is required because the counts mean nothing without it. Extra fields of the
          // entry are left behind, as numbers() picks by COUNT_KEYS.
          const surface = text(item.surface);
          return surface === undefined ? null : { surface, ...numbers(item, COUNT_KEYS) };
        }),
        timeline: list(fields.timeline, (item) =>
          defined({ date: text(item.date), ...numbers(item, COUNT_KEYS) }),
        ),
      }),
    ),
    audience: section(value.audience, (fields) => ({
      ...numbers(fields, ['sampleSize', 'populationSize', 'minimumCohortSize']),
      characteristics: readCharacteristics(fields.characteristics),
    })),
    shape: section(value.shape, (fields) => {
      // A missing classification still gives an empty object, so its traits can be read without a
      // check.
      const classification = record(fields.classification);
      return defined({
        classification: defined({
          category: text(classification.category),
          tier: text(classification.tier),
          framing: text(classification.framing),
          composition: text(classification.composition),
          tags: texts(classification.tags),
          dominantColors: texts(classification.dominantColors),
        }),
        relatedPosts: list(fields.relatedPosts, relatedPost),
      });
    }),
    recommendations: section(value.recommendations, (fields) =>
      defined({ insights: list(fields.insights, insight) }),
    ),
    hive: section(value.hive, readHive),
    coverage: readCoverage(value.coverage),
  };
}
