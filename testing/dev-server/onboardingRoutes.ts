/*
 * The local onboarding plane: a seeded year of signups (testing/fixtures/admin/onboardingSignups.json)
 * placed before the server's clock, plus every account the local signup service creates while
 * the server runs. Each range's figures are computed from them; the export and report answer
 * CSV and HTML. Every route wants the admin bearer of a roster account.
 */
import fs from 'fs';
import path from 'path';

import type { LocalAdminPlane } from './adminRoutes';
import type { BridgeReply } from './localBridge';

/**
 * ageMinutes counts back from server start, while firstPostMinutes counts forward from the signup
 * itself. A null firstPostMinutes means the account has not posted.
 */
type Seeded = {
  username: string;
  ageMinutes: number;
  source: string;
  referrer: string;
  countryCode: string;
  uaFamily: string;
  firstPostMinutes: number | null;
  activeDay1: boolean;
  activeDay7: boolean;
  activeDay30: boolean;
};
/**
 * The blocked figures are totals that go with the whole seed; the funnel scales them down to the
 * signups in a range.
 */
type Seed = { blockedPerSignup: Record<string, number>; signups: Seeded[] };
/**
 * The relative age is swapped for a fixed time in milliseconds, so seeded and recorded signups can
 * be filtered and sorted together.
 */
type Signup = Omit<Seeded, 'ageMinutes'> & { createdAt: number };

const FIXTURE = path.resolve(__dirname, '..', 'fixtures', 'admin', 'onboardingSignups.json');
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
/**
 * Doubles as the list of accepted names: answer refuses a range that is not a key here.
 */
const RANGES: Record<string, number> = {
  '24h': DAY,
  '7d': 7 * DAY,
  '30d': 30 * DAY,
  '90d': 90 * DAY,
  '1y': 365 * DAY,
};
const SOURCES = ['referrer', 'landing', 'direct', 'unknown'];

const ok = (data: unknown): BridgeReply => ({ status: 200, body: { ok: true, data } });
const fail = (status: number, error: string, message: string): BridgeReply => ({
  status,
  body: { ok: false, error, message },
});
/**
 * An empty group gives 0 instead of NaN, which JSON would turn into null.
 */
const rate = (part: number, whole: number) => (whole > 0 ? part / whole : 0);

/**
 * Interpolates between the two nearest values; the input must be sorted ascending. For 10, 20, 40,
 * 80 and q = 0.25 the position is 0.75, so the result is 10 + 10 * 0.75 = 17.5.
 */
function quartile(sorted: number[], q: number): number | null {
  if (sorted.length === 0) return null;
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return (sorted[low] ?? 0) + ((sorted[high] ?? 0) - (sorted[low] ?? 0)) * (at - low);
}

function csvCell(value: unknown): string {
  const text = String(value ?? '');
  // A leading formula sign is quoted away so a spreadsheet never runs it.
  const safe = /^[=+\-@]/.test(text) ? `'${text}` : text;
  // Quoting comes after the apostrophe so that both fit in one cell: =A,B becomes "'=A,B". Inner
  // quotes are doubled, as CSV expects.
  return /[",\n]/.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
}

const escapeHtml = (text: string) => text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`);

export function createLocalOnboarding(
  admin: LocalAdminPlane,
  options: { seed?: Seed; now?: () => number } = {},
) {
  const seed: Seed = options.seed ?? (JSON.parse(fs.readFileSync(FIXTURE, 'utf8')) as Seed);
  const now = options.now ?? Date.now;
  // Read once, so seeded signups keep fixed creation times and grow older as the server runs.
  const started = now();
  const signups: Signup[] = seed.signups.map(({ ageMinutes, ...rest }) => ({
    ...rest,
    createdAt: started - ageMinutes * MINUTE,
  }));

  // Takes signups after the start and up to the end, so neighbouring windows share none. With
  // before = 1 the window moves back by its own length: 7d then covers 14 to 7 days ago. Without a
  // range it returns everything up to now.
  function inRange(range: string | null, before = 0): Signup[] {
    const span = range ? RANGES[range] : undefined;
    const end = now() - before * (span ?? 0);
    const start = span === undefined ? -Infinity : end - span;
    return signups.filter((s) => s.createdAt > start && s.createdAt <= end);
  }

  const posted24h = (s: Signup) => s.firstPostMinutes !== null && s.firstPostMinutes <= 24 * 60;
  // Younger accounts have not had seven days to come back, so the summary leaves them out of its
  // retention rate.
  const eligible7 = (s: Signup) => now() - s.createdAt >= 7 * DAY;

  function attribution(list: Signup[], key: 'countryCode' | 'uaFamily') {
    const groups = new Map<string, Signup[]>();
    // Signups without a value are skipped here and counted as untagged below, so the rows and
    // untagged together add up to the list.
    for (const s of list) if (s[key]) groups.set(s[key], [...(groups.get(s[key]) ?? []), s]);
    const rows = [...groups.entries()]
      .map(([name, group]) => ({
        name,
        signups: group.length,
        firstPostRate: rate(group.filter((s) => s.firstPostMinutes !== null).length, group.length),
        retention7d: rate(group.filter((s) => s.activeDay7).length, group.length),
      }))
      .sort((a, b) => b.signups - a.signups || a.name.localeCompare(b.name));
    return { rows, untagged: list.filter((s) => !s[key]).length };
  }

  function series(range: string | null) {
    const list = inRange(range);
    const hourly = range === '24h';
    // Hours for a day, weeks for a year or an open range, days for the rest, which keeps the
    // number of buckets manageable.
    const step = hourly ? 3_600_000 : range === '1y' || range === null ? 7 * DAY : DAY;
    const first = list.reduce((min, s) => Math.min(min, s.createdAt), now());
    // Rounds down to a whole step since the epoch, so days begin at midnight UTC and weeks on a
    // Thursday. At 12:30 the 24h range starts at 12:00 yesterday and gives 25 buckets.
    const start =
      Math.floor((range && RANGES[range] ? now() - RANGES[range]! : first) / step) * step;
    const buckets = [];
    for (let at = start; at <= now(); at += step) {
      // The start is included and the end is not, so a signup on a boundary falls in one bucket.
      // Empty buckets stay in the series with zeros.
      const inside = list.filter((s) => s.createdAt >= at && s.createdAt < at + step);
      const bucket: Record<string, unknown> = {
        bucket: at,
        iso: new Date(at).toISOString(),
        total: inside.length,
      };
      for (const source of SOURCES)
        bucket[source] = inside.filter((s) => s.source === source).length;
      buckets.push(bucket);
    }
    return { label: hourly ? 'hour' : step === DAY ? 'day' : 'week', buckets };
  }

  function retention(range: string | null) {
    const weeks = new Map<string, Signup[]>();
    for (const s of inRange(range)) {
      const start = new Date(Math.floor(s.createdAt / (7 * DAY)) * 7 * DAY).toISOString();
      // One group per week and source. The ISO date comes first, so sorting the keys as text also
      // sorts them by time.
      const key = `${start}|${s.source}`;
      weeks.set(key, [...(weeks.get(key) ?? []), s]);
    }
    // Newest weeks first, cut to 24 rows; a row is a week and source pair, so a week with four
    // sources uses four of them.
    return {
      weeks: [...weeks.entries()]
        .sort((a, b) => b[0].localeCompare(a[0]))
        .slice(0, 24)
        .map(([key, group]) => {
          const [weekStart = '', source = 'unknown'] = key.split('|');
          return {
            weekStart,
            source,
            iso: weekStart,
            total: group.length,
            d1Rate: rate(group.filter((s) => s.activeDay1).length, group.length),
            d7Rate: rate(group.filter((s) => s.activeDay7).length, group.length),
            d30Rate: rate(group.filter((s) => s.activeDay30).length, group.length),
          };
        }),
    };
  }

  function timeToFirstPost(range: string | null) {
    const list = inRange(range);
    // Drops accounts that have not posted and sorts the rest, as quartile requires. The first-post
    // rates below divide by the whole list instead, so silent accounts lower them.
    const delays = (group: Signup[]) =>
      group
        .map((s) => s.firstPostMinutes)
        .filter((m): m is number => m !== null)
        .sort((a, b) => a - b);
    const all = delays(list);
    return {
      overall: {
        count: all.length,
        p25: quartile(all, 0.25),
        p50: quartile(all, 0.5),
        p75: quartile(all, 0.75),
      },
      bySource: Object.fromEntries(
        SOURCES.map((source) => {
          const own = delays(list.filter((s) => s.source === source));
          return [source, { count: own.length, p50: quartile(own, 0.5) }];
        }),
      ),
      d1FirstPostRate: rate(list.filter(posted24h).length, list.length),
      d7FirstPostRate: rate(
        list.filter((s) => s.firstPostMinutes !== null && s.firstPostMinutes <= 7 * 24 * 60).length,
        list.length,
      ),
    };
  }

  // Backs both the signup list and the export, so the two agree. A missing or empty filter lets
  // everything through. Sorting is harmless to the shared signups because inRange returns a new
  // array.
  function filtered(query: URLSearchParams) {
    const source = query.get('source');
    const country = query.get('country')?.toLowerCase();
    const referrer = query.get('referrer')?.toLowerCase();
    return inRange(query.get('range'))
      .filter((s) => !source || s.source === source)
      .filter((s) => !country || s.countryCode === country)
      .filter((s) => !referrer || s.referrer === referrer)
      .sort((a, b) => b.createdAt - a.createdAt);
  }

  // A first post still ahead of the clock is left blank: a signup made 10 minutes before start
  // with a first post at 60 minutes shows it 50 minutes into the run. Without a post, an account
  // is pending for seven days and then silent.
  const row = (s: Signup) => ({
    username: s.username,
    createdAt: new Date(s.createdAt).toISOString(),
    firstPostAt:
      s.firstPostMinutes === null || s.createdAt + s.firstPostMinutes * MINUTE > now()
        ? ''
        : new Date(s.createdAt + s.firstPostMinutes * MINUTE).toISOString(),
    activityStatus:
      s.firstPostMinutes === null
        ? now() - s.createdAt < 7 * DAY
          ? 'pending'
          : 'silent'
        : 'active',
    source: s.source,
    referrer: s.referrer,
    countryCode: s.countryCode,
    uaFamily: s.uaFamily,
  });

  // Maps the path after /admin/onboarding to the function that computes its data. The report also
  // calls the summary entry, so keep that key in place.
  const READS: Record<string, (query: URLSearchParams) => unknown> = {
    '/summary': (query) => {
      const range = query.get('range');
      const list = inRange(range);
      // An open range has no earlier window to compare with, so the previous total is 0 and
      // createdDelta below is null.
      const previous = range && RANGES[range] ? inRange(range, 1).length : 0;
      // When nobody is old enough the rate is null rather than 0, which would read as nobody
      // returning. The 24h range is such a case.
      const eligible = list.filter(eligible7);
      return {
        current: {
          total: list.length,
          firstPost24h: list.filter(posted24h).length,
          fromReferrer: list.filter((s) => s.source === 'referrer').length,
          fromLanding: list.filter((s) => s.source === 'landing').length,
          fromDirect: list.filter((s) => s.source === 'direct').length,
        },
        previous: { total: previous },
        createdDelta: range && RANGES[range] ? list.length - previous : null,
        day7Retention: {
          rate:
            eligible.length > 0
              ? rate(eligible.filter((s) => s.activeDay7).length, eligible.length)
              : null,
          eligible: eligible.length,
          active: eligible.filter((s) => s.activeDay7).length,
        },
      };
    },
    '/series': (query) => series(query.get('range')),
    '/funnel': (query) => {
      const created = inRange(query.get('range')).length;
      // Scales a seed total by the range's share of signups: with 400 seeded, 100 created and a
      // total of 40, the result is 10. The floor of 1 avoids dividing by zero on an empty seed.
      const share = (n: number) => Math.round((n * created) / Math.max(1, seed.signups.length));
      const blocked = seed.blockedPerSignup;
      const parts = {
        captchaFails: share(blocked.captchaFails ?? 0),
        rateLimited: share(blocked.rateLimited ?? 0),
        duplicates: share(blocked.duplicates ?? 0),
        botFlags: share(blocked.botFlags ?? 0),
      };
      // Adds the rounded parts rather than rounding a sum, so attempts equals created plus blocked
      // exactly.
      const blockedTotal = Object.values(parts).reduce((sum, n) => sum + n, 0);
      return { attempts: created + blockedTotal, created, blocked: blockedTotal, ...parts };
    },
    '/sources': (query) => {
      const referred = inRange(query.get('range')).filter((s) => s.referrer);
      const groups = new Map<string, Signup[]>();
      for (const s of referred) groups.set(s.referrer, [...(groups.get(s.referrer) ?? []), s]);
      const topReferrers = [...groups.entries()]
        .map(([referrer, group]) => ({
          referrer,
          signups: group.length,
          firstPostRate: rate(
            group.filter((s) => s.firstPostMinutes !== null).length,
            group.length,
          ),
          retention7d: rate(group.filter((s) => s.activeDay7).length, group.length),
        }))
        .sort((a, b) => b.signups - a.signups || a.referrer.localeCompare(b.referrer));
      // The share is of signups that have a referrer, not of the whole range. Referrers with 5, 3,
      // 2 and 2 signups give 10 / 12.
      const top3 = topReferrers.slice(0, 3).reduce((sum, r) => sum + r.signups, 0);
      return { topReferrers, concentrationTop3: rate(top3, referred.length) };
    },
    '/geo': (query) => {
      const { rows, untagged } = attribution(inRange(query.get('range')), 'countryCode');
      return { countries: rows.map(({ name, ...rest }) => ({ country: name, ...rest })), untagged };
    },
    '/devices': (query) => {
      const { rows, untagged } = attribution(inRange(query.get('range')), 'uaFamily');
      return { families: rows.map(({ name, ...rest }) => ({ family: name, ...rest })), untagged };
    },
    '/retention': (query) => retention(query.get('range')),
    '/time-to-first-post': (query) => timeToFirstPost(query.get('range')),
    '/signups': (query) => {
      const list = filtered(query);
      // A missing, zero or unreadable limit means 25; others are held between 1 and 100. The total
      // in the reply counts the filtered list before paging.
      const limit = Math.min(100, Math.max(1, Number(query.get('limit') ?? 25) || 25));
      const offset = Math.max(0, Number(query.get('offset') ?? 0) || 0);
      return { total: list.length, rows: list.slice(offset, offset + limit).map(row) };
    },
  };

  const NO_STORE = { 'Cache-Control': 'private, no-store' };

  function exportCsv(query: URLSearchParams): BridgeReply {
    // Sets both the heading line and the order of the cells, so columns cannot drift apart. Names
    // must match the keys that row returns.
    const header = [
      'username',
      'createdAt',
      'firstPostAt',
      'activityStatus',
      'source',
      'referrer',
      'countryCode',
      'uaFamily',
    ];
    const lines = filtered(query).map((s) => {
      const r = row(s) as Record<string, unknown>;
      return header.map((key) => csvCell(r[key])).join(',');
    });
    return {
      status: 200,
      body: `${[header.join(','), ...lines].join('\n')}\n`,
      contentType: 'text/csv; charset=utf-8',
      headers: NO_STORE,
    };
  }

  function report(query: URLSearchParams): BridgeReply {
    // Uses the summary's own computation, so the report's total matches the summary for the same
    // query.
    const summary = READS['/summary']!(query) as { current: { total: number } };
    const range = query.get('range') ?? 'all';
    const html = `<!doctype html><html><head><meta charset="utf-8"><title>Onboarding report</title></head><body><h1>Onboarding report · ${escapeHtml(range)}</h1><p>${summary.current.total} signups</p></body></html>`;
    return { status: 200, body: html, contentType: 'text/html; charset=utf-8', headers: NO_STORE };
  }

  return {
    /** An account the local signup service just created. */
    record(signup: { username: string; referrer?: string }) {
      // The first record of a name stands, seeded names included, so reporting a signup twice does
      // not count it twice.
      if (signups.some((s) => s.username === signup.username)) return;
      // Lower-cased because the referrer filter compares in lower case; a blank referrer makes the
      // signup direct.
      const referrer = (signup.referrer ?? '').trim().toLowerCase();
      signups.push({
        username: signup.username,
        createdAt: now(),
        source: referrer ? 'referrer' : 'direct',
        referrer,
        countryCode: '',
        uaFamily: '',
        firstPostMinutes: null,
        activeDay1: false,
        activeDay7: false,
        activeDay30: false,
      });
    },
    answer(request: {
      method: string;
      path: string;
      query: URLSearchParams;
      authorization?: string;
    }) {
      const prefix = '/admin/onboarding';
      // Null leaves other paths to the next handler. The bearer check comes after this, so it does
      // not touch calls meant for others.
      if (!request.path.startsWith(`${prefix}/`)) return null;
      const who = admin.adminAccountOf(request.authorization);
      // The lookup gives either an account or a ready refusal. A 403 is reworded for this plane;
      // other refusals, such as a missing bearer, pass through unchanged.
      if (!('account' in who)) {
        return who.status === 403
          ? fail(403, 'owner_or_admin_only', 'Onboarding is owner/admin only.')
          : who;
      }
      if (request.method !== 'GET') return fail(405, 'method_not_allowed', 'Method not allowed.');
      const route = request.path.slice(prefix.length);
      const range = request.query.get('range');
      // Checked before a route runs, so the code behind it meets a known range or none. An empty
      // range parameter is refused as well.
      if (range !== null && RANGES[range] === undefined) {
        return fail(400, 'bad_range', 'Unknown range.');
      }
      if (route === '/export.csv') return exportCsv(request.query);
      if (route === '/report.html') return report(request.query);
      const read = READS[route];
      return read ? ok(read(request.query)) : fail(404, 'not_found', 'Not found.');
    },
  };
}
