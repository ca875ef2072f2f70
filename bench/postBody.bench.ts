/*
 * Times how long post bodies take to become segments, over recorded posts and over texts built to
 * make the parsers work hard. Whole bodies go through legacy HTML conversion and then splitting;
 * the markdown parser and single rules are timed apart on their own 64 KB inputs. The timed work
 * adds its result lengths to one shared sink, and medians damp the noise. Two goals are judged
 * separately: 16 ms for whole bodies and 50 ms for the single-rule inputs.
 */
import { stripKestroImagesBlock } from '@/posts/body/stripKestroImagesBlock';
import {
  normalizeLegacyPostHtml,
  preferHighResolutionCommentImages,
} from '@/posts/body/legacyPostHtml';
import { createPostMarkdownParser, decodeBareLinkEscapes } from '@/posts/body/postMarkdown';
import { splitPostRichContent } from '@/posts/body/richSegments';
import { answerPosts, hivePostAnswers, type HivePostAnswerName } from '@/testing/hivePostFixtures';

const POST_COUNT = 1000;
const ROUNDS = 15;
const FRAME_MS = 16;
const HOSTILE_BYTES = 64 * 1024;
const HOSTILE_GOAL_MS = 50;

/**
 * Cycles through the recorded bodies until there are 1,000: with 300 recorded, index 301 repeats
 * body 1. A post whose body is not text still takes a slot, so the count does not depend on the
 * fixtures.
 */
function recordedBodies(): string[] {
  const names = Object.keys(hivePostAnswers) as HivePostAnswerName[];
  const bodies = names
    .flatMap((name) => answerPosts(name))
    .map((post) => (typeof post.body === 'string' ? post.body : ''));
  return Array.from({ length: POST_COUNT }, (_, index) => bodies[index % bodies.length] ?? '');
}

/**
 * Opens 200 × 5 = 1,000 tags and closes none, so the converter meets deep nesting before the links
 * begin. The slice caps the text at 65,536 characters.
 */
function hostileBody(): string {
  const nesting = '<div><blockquote><b><i><a href="https://e.com/x">'.repeat(200);
  const links = Array.from({ length: 10_000 }, (_, index) => `[${index % 10}](<h>)`).join('');
  const line = '\u201c<b \u2018x\u2019 <i>\u201d < '.repeat(400);
  const quotes = '<\u201c<\u2018'.repeat(2000);
  return (nesting + links + line + quotes).slice(0, HOSTILE_BYTES);
}

function curlyBody(): string {
  return 'He said \u201cyes\u201d <and> \u2018no\u2019 < 3 <b title=\u201cx\u201d>bold</b> '.repeat(
    2000,
  );
}

/**
 * Subtracts while both readings are still bigint nanoseconds, then converts: 1,500,000 ns becomes
 * 1.5 ms. Only synchronous work is covered, since a returned promise would not be awaited.
 */
function elapsedMs(work: () => void): number {
  const start = process.hrtime.bigint();
  work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/**
 * Sorts a copy, so the caller's samples keep their order. An even count takes the upper middle: 1,
 * 2, 3, 10 gives 3. No samples give 0.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/**
 * Collects result lengths so the engine cannot treat the timed work as unused. It never goes below
 * zero, so the check at the end of the run reads it without printing.
 */
let sink = 0;
function pipeline(body: string): void {
  sink += splitPostRichContent(normalizeLegacyPostHtml(body)).length;
}

// Each body's median time over the rounds, so one busy moment of the machine does not count.
function perBodyMedians(bodies: readonly string[]): number[] {
  const times = bodies.map(() => [] as number[]);
  // Rounds are the outer loop, so a body's 15 samples lie a full pass apart and a slow spell
  // touches few of them.
  for (let round = 0; round < ROUNDS; round += 1) {
    bodies.forEach((body, index) => times[index]?.push(elapsedMs(() => pipeline(body))));
  }
  return times.map(median);
}

export function run(): void {
  const bodies = recordedBodies();
  // Warms up the pipeline, so early unoptimised calls weigh less in the samples.
  for (const body of bodies.slice(0, 50)) pipeline(body);
  const medians = perBodyMedians(bodies);
  const total = medians.reduce((sum, value) => sum + value, 0);
  const slowest = Math.max(...medians);
  const chars = bodies.reduce((sum, body) => sum + body.length, 0);
  console.log(
    `\nRecorded bodies: ${bodies.length}, ${Math.round(chars / bodies.length)} characters on average`,
  );
  console.log(
    `  legacy HTML conversion + segments  ${total.toFixed(1)} ms in all, ${Math.round((bodies.length / total) * 1000)} bodies/s`,
  );
  console.log(`  slowest body                       ${slowest.toFixed(2)} ms`);

  const hostile = hostileBody();
  const [hostileMs = 0] = perBodyMedians([hostile]);
  console.log(`\nHostile body of ${hostile.length} characters: ${hostileMs.toFixed(2)} ms`);

  const parser = decodeBareLinkEscapes(createPostMarkdownParser());
  // Each unit is repeated as often as it fits whole: "(_a" goes in 21,845 times, making 65,535
  // characters. These runs open constructs over and over, which is where a parser may rescan the
  // rest of the text for a closing mark.
  const hostileMarkdown = ['(_a', '[', '`a``', '**a ', '\u201ca'].map((unit) =>
    unit.repeat(Math.floor(HOSTILE_BYTES / unit.length)),
  );
  const markdownMs = hostileMarkdown.map((text) =>
    median(
      Array.from({ length: 5 }, () => elapsedMs(() => (sink += parser.parse(text, {}).length))),
    ),
  );
  console.log(
    `\nMarkdown reading of 64 KB runs of "(_a", "[", backticks, "**a " and curly quotes: slowest ${Math.max(...markdownMs).toFixed(2)} ms`,
  );

  const fill = (unit: string) => unit.repeat(Math.floor(HOSTILE_BYTES / unit.length));
  // Label, input and the one function to time. The spaces case is 65,534 spaces between two
  // letters, 65,536 characters in all.
  const hostileRules: [string, string, (text: string) => number][] = [
    [
      'spaces between two letters, map-pin rule',
      `a${' '.repeat(HOSTILE_BYTES - 2)}b`,
      (text) => stripKestroImagesBlock(text).length,
    ],
    [
      '"![" run, proxied-image rule',
      fill('!['),
      (text) => preferHighResolutionCommentImages(text).length,
    ],
    ['"![](" run, markdown reading', fill('![]('), (text) => parser.parse(text, {}).length],
    ['"[a](" run, markdown reading', fill('[a]('), (text) => parser.parse(text, {}).length],
  ];
  console.log('\nHostile 64 KB bodies, one rule each:');
  const ruleMs = hostileRules.map(([label, text, work]) => {
    const ms = median(Array.from({ length: 5 }, () => elapsedMs(() => (sink += work(text)))));
    console.log(`  ${label.padEnd(42)} ${ms.toFixed(2)} ms`);
    return ms;
  });
  const rulesMet = ruleMs.every((ms) => ms <= HOSTILE_GOAL_MS);
  console.log(`Goal each under ${HOSTILE_GOAL_MS} ms: ${rulesMet ? 'met' : 'missed'}`);

  const curly = curlyBody();
  const curlyJson = JSON.stringify(curly);
  // Parsing the same text as JSON gives a yardstick from this machine, against which the
  // conversion time can be read.
  const parseMs = median(
    Array.from({ length: ROUNDS }, () =>
      elapsedMs(() => (sink += (JSON.parse(curlyJson) as string).length)),
    ),
  );
  const convertMs = median(
    Array.from({ length: ROUNDS }, () =>
      elapsedMs(() => (sink += normalizeLegacyPostHtml(curly).length)),
    ),
  );
  console.log(
    `\nCurly quotes and "<", ${curly.length} characters: conversion ${convertMs.toFixed(2)} ms, JSON.parse of the same text ${parseMs.toFixed(2)} ms`,
  );
  // Judges the slowest recorded body and the hostile body alone; the markdown, single-rule and
  // curly-quote figures do not affect this verdict.
  const met = slowest <= FRAME_MS && hostileMs <= FRAME_MS;
  console.log(`(the markdown reading runs once per body change, not once per frame)`);
  console.log(`\nGoal no body over ${FRAME_MS} ms: ${met ? 'met' : 'missed'}`);
  if (sink < 0) console.log(sink);
}
