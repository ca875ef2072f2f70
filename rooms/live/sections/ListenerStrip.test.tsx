import { render, screen } from '@testing-library/react-native';

import { ListenerStrip } from './ListenerStrip';

const listener = (n: number) => ({
  identity: `listener-${n}`,
  isLocal: false,
  canPublish: false,
  isMuted: true,
  isSpeaking: false,
  audioLevel: 0,
  isScreenshare: false as const,
});

describe('ListenerStrip', () => {
  it('shows 20 chips and "+3 more" for 23 listeners', () => {
    render(
      <ListenerStrip
        listeners={Array.from({ length: 23 }, (_, n) => listener(n + 1))}
        raised={new Set(['listener-2'])}
        invites={{}}
        clock={0}
      />,
    );
    expect(screen.getAllByText(/^@listener-/)).toHaveLength(20);
    expect(screen.getByText('+3 more')).toBeTruthy();
    expect(screen.getByLabelText('@listener-2, hand raised')).toBeTruthy();
    expect(screen.queryByText('@listener-21')).toBeNull();
  });

  it('says so when nobody listens', () => {
    render(<ListenerStrip listeners={[]} raised={new Set()} invites={{}} clock={0} />);
    expect(screen.getByText('No listeners yet.')).toBeTruthy();
  });
});
