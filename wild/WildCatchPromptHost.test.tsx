import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useSessionStore } from '@/identity/sessionStore';

import { WILD_PROMPT_LIFETIME_MS, WildCatchPromptHost } from './WildCatchPromptHost';
import { wildCandidateName } from './model/wildPicks';
import { useWildCatchPromptStore } from './wildCatchPromptStore';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
const mockRouter = { push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

function show(commonName: string | null, username = 'alice') {
  useWildCatchPromptStore.getState().show({
    username,
    permlink: 'walk',
    postKind: 'full_post',
    imageUrl: 'https://images.example/owl.jpg',
    identify: { candidates: [{ common_name: commonName, scientific_name: 'Strix aluco' }] },
  });
}

beforeAll(async () => {
  await useSessionStore.persist.rehydrate();
});

beforeEach(() => {
  jest.useFakeTimers();
  mockRouter.push.mockClear();
  useWildCatchPromptStore.setState({ prompt: null });
  useSessionStore.setState({ hydrated: true, username: 'alice' });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('useWildCatchPromptStore', () => {
  it('numbers prompts and dismisses only the one named', () => {
    show('Tawny owl');
    const first = useWildCatchPromptStore.getState().prompt;
    expect(first?.id).toMatch(/^wild-prompt-\d+-\d+$/);
    show('Barn owl');
    useWildCatchPromptStore.getState().dismiss(first?.id ?? '');
    expect(useWildCatchPromptStore.getState().prompt?.identify.candidates[0]?.common_name).toBe(
      'Barn owl',
    );
  });

  it.each([
    [{ common_name: ' Tawny owl ' }, 'Tawny owl'],
    [{ common_name: '', scientific_name: 'strix aluco' }, 'strix aluco'],
    [{}, 'Unknown animal'],
    [undefined, 'Unknown animal'],
  ])('names the candidate %p as %p', (candidate, name) => {
    expect(wildCandidateName(candidate)).toBe(name);
  });
});

describe('WildCatchPromptHost', () => {
  it.each([
    ['Owl', 'looks like an owl'],
    ['Tawny owl', 'looks like a tawny owl'],
  ])('titles %p as %p', (name, title) => {
    show(name);
    render(<WildCatchPromptHost />);
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('shows nothing for another user’s prompt', () => {
    show('Owl', 'bob');
    render(<WildCatchPromptHost />);
    expect(screen.queryByText('looks like an owl')).toBeNull();
  });

  it('"pick" opens the wild collection and dismisses; nothing is added from the chip itself', () => {
    show('Owl');
    render(<WildCatchPromptHost />);
    fireEvent.press(screen.getByLabelText('pick'));
    expect(mockRouter.push).toHaveBeenCalledWith('/wild/collection');
    expect(useWildCatchPromptStore.getState().prompt).toBeNull();
  });

  it.each(['Not now', 'not it?'])('"%s" dismisses without opening anything', (label) => {
    show('Owl');
    render(<WildCatchPromptHost />);
    fireEvent.press(screen.getByLabelText(label));
    expect(useWildCatchPromptStore.getState().prompt).toBeNull();
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it('dismisses itself after 15 s', () => {
    show('Owl');
    render(<WildCatchPromptHost />);
    act(() => jest.advanceTimersByTime(WILD_PROMPT_LIFETIME_MS));
    expect(useWildCatchPromptStore.getState().prompt).toBeNull();
  });
});
