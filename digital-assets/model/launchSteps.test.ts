/*
 * Checks the launch checklist by turning it into text. A partial collection goes through stepsOf,
 * which fills in an idle input and calls launchSteps, and summary then flattens both step lists
 * into one string per step. The first table follows a drop from an empty draft to revealed,
 * comparing status, blocked reason and button label together. The later tests take single steps to
 * check the storage rule, the done count, the wiring of loading flags and handlers, and the texts
 * that depend on supply or reveal policy.
 */
import { launchSteps, type LaunchChecklistInput } from './launchSteps';
import type { DigitalAssetCollection } from './records';
import { testCollection } from '@/testing/digitalAssetRecords';

const LAYER = { id: 'l', kind: 'trait', name: 'Hat', rarityCount: 3, sourceImageUrl: '/x.png' };
const BASE = { sourceImageUrl: '/base.png', prompt: 'keeper' };
/**
 * The smallest draft that reaches the render step: it has a base and one layer but no preview.
 * Adding PREVIEW moves it on to the lock step.
 */
const LAYERED_DRAFT: Partial<DigitalAssetCollection> = {
  state: 'draft',
  approvedBase: BASE,
  approvedLayers: [LAYER],
};
/**
 * launchSteps tests the preview only for null, so an empty previewItems list still counts as
 * rendered.
 */
const PREVIEW = { supply: 4, renderer: 'local', previewItems: [] };

/**
 * Builds a full input in which nothing is loading, storage is configured and no preview exists.
 * Because extra is spread last, a case can override any of these defaults, while supply stays 4
 * unless the collection sets its own.
 */
function stepsOf(
  collection: Partial<DigitalAssetCollection>,
  extra: Partial<LaunchChecklistInput> = {},
) {
  const noop = () => undefined;
  return launchSteps({
    collection: testCollection({ supply: 4, ...collection }),
    preview: null,
    privateMediaConfigured: true,
    privateMediaMissing: [],
    prerenderLoading: false,
    lockSetLoading: false,
    launchLoading: false,
    closeLoading: false,
    revealLoading: false,
    onRender: noop,
    onLock: noop,
    onLaunch: noop,
    onClose: noop,
    onReveal: noop,
    ...extra,
  });
}

/**
 * Writes a step as key:status, then (reason) and [button label] when present, such as
 * "render:current[Render]". A reason or button that should not be there changes the string, so the
 * table catches it as well as a wrong status.
 */
function summary(steps: ReturnType<typeof launchSteps>) {
  return [...steps.launch, ...steps.wrapUp].map(
    (step) =>
      `${step.key}:${step.status}${step.blockedReason ? `(${step.blockedReason})` : ''}${step.action ? `[${step.action.label}]` : ''}`,
  );
}

// The steps every locked set has done, and the ones an unlocked set still waits on.
const LOCKED = ['base:done', 'layers:done', 'render:done', 'lock:done'];
/**
 * The reveal reason here is the one for a policy other than sellout, so this tail fits draft rows
 * that leave the default reveal policy in place.
 */
const UNLOCKED_TAIL = [
  'launch:blocked(Lock the set first.)',
  'close:blocked(Launch the drop first.)',
  'reveal:blocked(Close the drop first.)',
];

describe('launchSteps', () => {
  // Each row holds a name, the collection fields, extra input and the expected strings. The
  // new-draft row shows that the default collection has no base or layers, so the rows from
  // prepared onward prove that the state alone marks the first four steps done. The two sold-out
  // rows differ only in policy: with sealedAvailable at 0, sellout allows the reveal while the
  // default still waits for the close.
  it.each([
    [
      'a new draft',
      { state: 'draft' },
      {},
      [
        'base:current',
        'layers:blocked(Lock a base character first.)',
        'render:blocked(Lock a base character first.)',
        'lock:blocked(Render the set first.)',
        ...UNLOCKED_TAIL,
      ],
    ],
    [
      'a draft with a base',
      { state: 'draft', approvedBase: BASE },
      {},
      [
        'base:done',
        'layers:current',
        'render:blocked(Approve at least one layer.)',
        'lock:blocked(Render the set first.)',
        ...UNLOCKED_TAIL,
      ],
    ],
    [
      'a layered draft offers Render',
      { state: 'draft', approvedBase: BASE, approvedLayers: [LAYER] },
      {},
      [
        'base:done',
        'layers:done',
        'render:current[Render]',
        'lock:blocked(Render the set first.)',
        ...UNLOCKED_TAIL,
      ],
    ],
    [
      'a rendered draft offers Upload + lock',
      { state: 'draft', approvedBase: BASE, approvedLayers: [LAYER] },
      { preview: PREVIEW },
      ['base:done', 'layers:done', 'render:done', 'lock:current[Upload + lock]', ...UNLOCKED_TAIL],
    ],
    [
      'a prepared drop offers Launch and Close',
      { state: 'prepared' },
      {},
      [
        ...LOCKED,
        'launch:current[Launch]',
        'close:current[Close]',
        'reveal:blocked(Close the drop first.)',
      ],
    ],
    [
      'an open sellout drop with boxes left',
      { state: 'open', revealPolicy: 'sellout' },
      {},
      [
        ...LOCKED,
        'launch:done',
        'close:current[Close]',
        'reveal:blocked(Sell out the drop or close it first.)',
      ],
    ],
    [
      'a sold-out sellout drop may reveal',
      { state: 'open', revealPolicy: 'sellout', stats: { sealedAssigned: 4, sealedAvailable: 0 } },
      {},
      [...LOCKED, 'launch:done', 'close:current[Close]', 'reveal:current[Reveal]'],
    ],
    [
      'a sold-out drop under drop_close still closes before its reveal',
      { state: 'open', stats: { sealedAssigned: 4, sealedAvailable: 0 } },
      {},
      [...LOCKED, 'launch:done', 'close:current[Close]', 'reveal:blocked(Close the drop first.)'],
    ],
    [
      'a closed drop offers Reveal',
      { state: 'closed' },
      {},
      [...LOCKED, 'launch:done', 'close:done', 'reveal:current[Reveal]'],
    ],
    [
      'a revealed drop is done',
      { state: 'revealed' },
      {},
      [...LOCKED, 'launch:done', 'close:done', 'reveal:done'],
    ],
  ])('%s', (_name, collection, extra, expected) => {
    // Comparing the whole array also fixes the order and number of steps: five from launch, then
    // two from wrapUp.
    expect(summary(stepsOf(collection as Partial<DigitalAssetCollection>, extra))).toEqual(
      expected,
    );
  });

  // Only an explicit false blocks the lock; null, meaning readiness is not known, leaves it
  // current. The two false rows cover both endings of the reason, a joined list of names or a
  // plain full stop.
  it.each([
    [
      false,
      ['BUNNY_KEY', 'BUNNY_ZONE'],
      'blocked',
      'Private media storage is missing: BUNNY_KEY, BUNNY_ZONE',
    ],
    [false, [], 'blocked', 'Private media storage is missing.'],
    [null, [], 'current', undefined],
    [true, [], 'current', undefined],
  ])(
    'private media configured %s (missing %j): the lock is %s',
    (configured, missing, status, reason) => {
      // The draft is layered and has a preview, so storage is the one condition left that can hold
      // the lock back.
      const lock = stepsOf(LAYERED_DRAFT, {
        preview: PREVIEW,
        privateMediaConfigured: configured,
        privateMediaMissing: missing,
      }).launch.find((step) => step.key === 'lock');
      expect(lock?.status).toBe(status);
      expect(lock?.blockedReason).toBe(reason);
      // The upload button must exist exactly when the step is current, so a blocked lock offers
      // nothing to press.
      expect(Boolean(lock?.action)).toBe(status === 'current');
    },
  );

  // The count covers the launch list alone. A prepared set has base, layers, render and lock done,
  // which makes 4, and opening it adds launch for 5.
  it.each([
    ['draft', 0],
    ['prepared', 4],
    ['open', 5],
  ])('a %s counts %i launch steps done', (state, done) => {
    expect(stepsOf({ state }).done).toBe(done);
  });

  // Each row names a step, its loading flag and its handler, then gives a collection and input
  // that put the step in the state where its button is offered.
  it.each<[string, string, string, Partial<DigitalAssetCollection>, Partial<LaunchChecklistInput>]>(
    [
      ['render', 'prerenderLoading', 'onRender', LAYERED_DRAFT, {}],
      ['lock', 'lockSetLoading', 'onLock', LAYERED_DRAFT, { preview: PREVIEW }],
      ['launch', 'launchLoading', 'onLaunch', { state: 'prepared' }, {}],
      ['close', 'closeLoading', 'onClose', { state: 'prepared' }, {}],
      ['reveal', 'revealLoading', 'onReveal', { state: 'closed' }, {}],
    ],
  )('the %s action spins with %s and presses %s', (key, loading, press, collection, extra) => {
    const handlers = {
      onRender: jest.fn(),
      onLock: jest.fn(),
      onLaunch: jest.fn(),
      onClose: jest.fn(),
      onReveal: jest.fn(),
    };
    // The computed key turns on one loading flag and leaves the other four false, so an action
    // reading the wrong flag would fail the next check.
    const steps = stepsOf(collection, { ...extra, ...handlers, [loading]: true });
    const action = [...steps.launch, ...steps.wrapUp].find((entry) => entry.key === key)?.action;
    expect(action?.loading).toBe(true);
    action?.onPress();
    // Checking all five handlers, not just the expected one, shows that the press reached no other
    // step's callback.
    for (const [name, handler] of Object.entries(handlers)) {
      expect(handler).toHaveBeenCalledTimes(name === press ? 1 : 0);
    }
  });

  it('names the render step with the supply', () => {
    // Index 2 is the render step, after base and layers, and the 4 is the supply set in stepsOf.
    expect(stepsOf({ state: 'draft' }).launch[2]?.label).toBe('Render the sealed set (4)');
  });

  it('tells the close step by the reveal policy', () => {
    // wrapUp[0] is the close step. The second check below passes no policy and so relies on the
    // default not being sellout.
    expect(stepsOf({ revealPolicy: 'sellout' }).wrapUp[0]?.help).toBe(
      'Optional. If the drop sells out you can reveal directly.',
    );
    expect(stepsOf({}).wrapUp[0]?.help).toBe('Required before reveal under the drop_close policy.');
  });
});
