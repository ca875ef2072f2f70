import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { deferred } from '@/testing/deferred';
import { queryWrapper } from '@/testing/queryWrapper';

import * as api from '../../../api/seedPlanApi';
import type { ManagedSeedAccount } from '../../../api/seedPlanTypes';
import { SeedSettingsForm } from './SeedSettingsForm';
import { useSeedPanelController } from './useSeedPanelController';

jest.mock('../../../api/seedPlanApi', () => ({
  fetchSeedPlanDetails: jest.fn(async () => ({})),
  fetchSeedPlans: jest.fn(async () => []),
  generateManagedSeedStyle: jest.fn(),
  resetManagedSeedStyle: jest.fn(),
  updateManagedSeedAccount: jest.fn(),
}));

const mocked = jest.mocked(api);

function Panel({ seed }: { seed: ManagedSeedAccount | null }) {
  return <SeedSettingsForm panel={useSeedPanelController('ops.admin', seed)} />;
}

function renderForm(seed: ManagedSeedAccount | null) {
  const { wrapper: Wrapper, client } = queryWrapper();
  const view = render(
    <Wrapper>
      <Panel seed={seed} />
    </Wrapper>,
  );
  return { ...view, client };
}

const saveButton = () => screen.getByRole('button', { name: 'Save settings' });
const isDisabled = (element: ReturnType<typeof saveButton>) =>
  element.props.accessibilityState?.disabled === true;

const seed: ManagedSeedAccount = {
  account: 'guide.one',
  interests: [{ slug: 'travel' }],
  moments_enabled: false,
  own_reply_cooldown_minutes: 3,
};

beforeEach(() => jest.clearAllMocks());

describe('the seed settings form', () => {
  it('saves the interests and switches the operator changed, and nothing else', async () => {
    mocked.updateManagedSeedAccount.mockResolvedValue({});
    const { client } = renderForm(seed);
    expect(isDisabled(saveButton())).toBe(true);
    fireEvent.press(screen.getByRole('switch', { name: 'Photography' }));
    fireEvent.press(screen.getByRole('switch', { name: 'Moments' }));
    expect(screen.getByRole('switch', { name: 'Moments' }).props.accessibilityState).toEqual({
      checked: true,
    });
    expect(isDisabled(saveButton())).toBe(false);
    await act(async () => fireEvent.press(saveButton()));
    expect(mocked.updateManagedSeedAccount).toHaveBeenCalledWith('ops.admin', 'guide.one', {
      interests: [{ slug: 'travel' }, { slug: 'photography' }],
      moments_enabled: true,
    });
    client.clear();
  });

  it('offers no save once a change is taken back', () => {
    const { client } = renderForm(seed);
    fireEvent.press(screen.getByRole('switch', { name: 'Travel' }));
    expect(isDisabled(saveButton())).toBe(false);
    fireEvent.press(screen.getByRole('switch', { name: 'Travel' }));
    expect(isDisabled(saveButton())).toBe(true);
    client.clear();
  });

  it('says why a cooldown cannot be saved', () => {
    const { client } = renderForm(seed);
    fireEvent.changeText(screen.getByLabelText('Reply cooldown (minutes)'), 'ten');
    expect(screen.getByText('Enter the cooldown in whole minutes.')).toBeTruthy();
    expect(isDisabled(saveButton())).toBe(true);
    fireEvent.changeText(screen.getByLabelText('Reply cooldown (minutes)'), '10');
    expect(screen.queryByText('Enter the cooldown in whole minutes.')).toBeNull();
    expect(isDisabled(saveButton())).toBe(false);
    client.clear();
  });

  it.each([
    ['an open style', seed, 'Generate style', 'generateManagedSeedStyle'],
    ['a locked style', { ...seed, style_id: 'style-2' }, 'Reset style', 'resetManagedSeedStyle'],
  ] as const)('runs the style button of %s', async (_case, account, label, call) => {
    mocked[call].mockResolvedValue({});
    const { client } = renderForm(account);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
    await waitFor(() => expect(mocked[call]).toHaveBeenCalledWith('ops.admin', 'guide.one'));
    client.clear();
  });

  it('offers neither style nor save without a seed account', () => {
    const { client } = renderForm(null);
    expect(screen.getByRole('button', { name: 'Generate style' }).props.accessibilityState).toEqual(
      expect.objectContaining({ disabled: true }),
    );
    expect(isDisabled(saveButton())).toBe(true);
    client.clear();
  });
});

const checked = (name: string) =>
  screen.getByRole('switch', { name }).props.accessibilityState?.checked === true;
const chosen = (name: string) =>
  screen.getByRole('button', { name }).props.accessibilityState?.selected === true;
const field = (label: string) => screen.getByLabelText(label);

describe('the seed settings form as it loads', () => {
  beforeEach(() =>
    setBuildConfigForTesting({ defaultCommunity: 'hive-111', chineseCommunity: 'hive-222' }),
  );
  afterAll(() => setBuildConfigForTesting(null));

  it('fills what a record leaves out with the defaults, and a record without dry_run is not live', () => {
    const { client } = renderForm({ account: 'guide.one' });
    expect(
      [
        'Seed posting',
        'Regular posts',
        'Moments',
        'Live (not a dry run)',
        'Review required',
        'Selfies',
      ].map(checked),
    ).toEqual([true, true, false, false, false, false]);
    expect(chosen('Standard')).toBe(true);
    expect(chosen('none')).toBe(true);
    expect(field('Reply cooldown (minutes)').props.value).toBe('3');
    expect(field('Community').props.value).toBe('hive-111');
    expect(field('Community').props.placeholder).toBe('hive-111');
    expect(screen.queryByText(/Chinese-language community/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Generate style' })).toBeTruthy();
    client.clear();
  });

  it('shows a full record as stored', () => {
    const { client } = renderForm({
      account: 'guide.one',
      enabled: false,
      regular_posts_enabled: false,
      moments_enabled: true,
      dry_run: false,
      review_required: true,
      selfies_enabled: true,
      image_spend_tier: 'high_fidelity',
      emoji_style: 'expressive',
      own_reply_cooldown_minutes: 12,
      community: 'hive-333',
      style_id: 'style-2',
      persona: { voice: ' Calm ', worldRegion: 'Europe', ageGroup: '25–34', language: 'ja' },
    });
    expect(
      [
        'Seed posting',
        'Regular posts',
        'Moments',
        'Live (not a dry run)',
        'Review required',
        'Selfies',
      ].map(checked),
    ).toEqual([false, false, true, true, true, true]);
    expect([chosen('High fidelity'), chosen('Standard')]).toEqual([true, false]);
    expect([chosen('expressive'), chosen('none')]).toEqual([true, false]);
    expect([chosen('Europe'), chosen('25–34'), chosen('Japanese')]).toEqual([true, true, true]);
    expect(field('Voice').props.value).toBe('Calm');
    expect(field('Reply cooldown (minutes)').props.value).toBe('12');
    expect(field('Community').props.value).toBe('hive-333');
    expect(screen.getByRole('button', { name: 'Reset style' })).toBeTruthy();
    client.clear();
  });

  it('puts a Simplified Chinese account without a community into the Chinese-language one', () => {
    const { client } = renderForm({ account: 'guide.zh', persona: { language: 'zh' } });
    expect(chosen('Simplified Chinese')).toBe(true);
    expect(field('Community').props.value).toBe('hive-222');
    expect(screen.getByText('Chinese-language community: hive-222')).toBeTruthy();
    client.clear();
  });

  it('names the Chinese-language community once the operator picks Simplified Chinese', () => {
    const { client } = renderForm(seed);
    fireEvent.press(screen.getByRole('button', { name: 'Simplified Chinese' }));
    expect(screen.getByText('Chinese-language community: hive-222')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Simplified Chinese' }));
    expect(screen.queryByText(/Chinese-language community/)).toBeNull();
    client.clear();
  });
});

describe('saving the seed settings', () => {
  it('sends the persona whole, trimmed, with the language as its code and its other keys kept', async () => {
    mocked.updateManagedSeedAccount.mockResolvedValue({});
    const { client } = renderForm({
      ...seed,
      persona: { voice: 'Warm', worldRegion: 'Asia', mood: 'sunny' },
    });
    fireEvent.changeText(field('Voice'), '  Dry wit ');
    fireEvent.press(screen.getByRole('button', { name: 'Asia' }));
    fireEvent.press(screen.getByRole('button', { name: 'Japanese' }));
    await act(async () => fireEvent.press(saveButton()));
    expect(mocked.updateManagedSeedAccount).toHaveBeenCalledWith('ops.admin', 'guide.one', {
      persona: {
        mood: 'sunny',
        voice: 'Dry wit',
        bio: '',
        locationHint: '',
        genderIdentity: '',
        worldRegion: '',
        ageGroup: '',
        language: 'ja',
      },
    });
    client.clear();
  });

  it('sends the bio, location hint, gender identity and age group typed and picked', async () => {
    mocked.updateManagedSeedAccount.mockResolvedValue({});
    const { client } = renderForm(seed);
    fireEvent.changeText(field('Bio'), 'Trails and tea. ');
    fireEvent.changeText(field('Location hint'), ' Lisbon');
    fireEvent.changeText(field('Gender identity'), 'woman');
    fireEvent.press(screen.getByRole('button', { name: '35–44' }));
    await act(async () => fireEvent.press(saveButton()));
    expect(mocked.updateManagedSeedAccount).toHaveBeenCalledWith('ops.admin', 'guide.one', {
      persona: expect.objectContaining({
        bio: 'Trails and tea.',
        locationHint: 'Lisbon',
        genderIdentity: 'woman',
        ageGroup: '35–44',
      }),
    });
    client.clear();
  });

  it('sends the tier, emoji, live switch, community and cooldown in the record’s own names', async () => {
    mocked.updateManagedSeedAccount.mockResolvedValue({});
    const { client } = renderForm({ ...seed, dry_run: true, community: 'hive-111' });
    fireEvent.press(screen.getByRole('button', { name: 'Premium' }));
    fireEvent.press(screen.getByRole('button', { name: 'light' }));
    fireEvent.press(screen.getByRole('switch', { name: 'Live (not a dry run)' }));
    fireEvent.press(screen.getByRole('switch', { name: 'Selfies' }));
    fireEvent.changeText(field('Community'), ' hive-444 ');
    fireEvent.changeText(field('Reply cooldown (minutes)'), ' 0 ');
    await act(async () => fireEvent.press(saveButton()));
    expect(mocked.updateManagedSeedAccount).toHaveBeenCalledWith('ops.admin', 'guide.one', {
      image_spend_tier: 'premium',
      emoji_style: 'light',
      dry_run: false,
      selfies_enabled: true,
      community: 'hive-444',
      own_reply_cooldown_minutes: 0,
    });
    client.clear();
  });

  it('reads "Saving" and takes no second press while the save is out', async () => {
    const pending = deferred<unknown>();
    mocked.updateManagedSeedAccount.mockReturnValue(pending.promise);
    const { client } = renderForm(seed);
    fireEvent.press(screen.getByRole('switch', { name: 'Selfies' }));
    await act(async () => fireEvent.press(saveButton()));
    const busy = await screen.findByRole('button', { name: 'Saving' });
    expect(isDisabled(busy)).toBe(true);
    fireEvent.press(busy);
    expect(mocked.updateManagedSeedAccount).toHaveBeenCalledTimes(1);
    await act(async () => pending.resolve({}));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save settings' })).toBeTruthy());
    client.clear();
  });

  it('holds the style button while a style change runs', async () => {
    const pending = deferred<unknown>();
    mocked.generateManagedSeedStyle.mockReturnValue(pending.promise);
    const { client } = renderForm(seed);
    const style = () => screen.getByRole('button', { name: 'Generate style' });
    await act(async () => fireEvent.press(style()));
    await waitFor(() =>
      expect(style().props.accessibilityState).toEqual(expect.objectContaining({ disabled: true })),
    );
    fireEvent.press(style());
    expect(mocked.generateManagedSeedStyle).toHaveBeenCalledTimes(1);
    await act(async () => pending.resolve({}));
    await waitFor(() =>
      expect(style().props.accessibilityState).toEqual(
        expect.objectContaining({ disabled: false }),
      ),
    );
    client.clear();
  });
});
