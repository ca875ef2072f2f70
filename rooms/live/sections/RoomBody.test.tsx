import { render, screen } from '@testing-library/react-native';

import { CONNECTING_SNAPSHOT } from '../../audio/liveKitSnapshot';
import { RoomBody } from './RoomBody';

describe('RoomBody raised hands', () => {
  it('offers a first invitation to a hand whose name is also an object key', () => {
    render(
      <RoomBody
        room={null}
        speakers={new Set()}
        snapshot={CONNECTING_SNAPSHOT}
        hands={[{ username: 'constructor', raisedAt: 0 }]}
        invites={{}}
        clock={0}
        isModerator
        busy={null}
        error={null}
        onDismissHand={jest.fn()}
        onInvite={jest.fn()}
      />,
    );
    expect(screen.getByText('Invite')).toBeTruthy();
    expect(screen.queryByText('Invite again')).toBeNull();
    expect(screen.queryByText(/^invite /)).toBeNull();
  });
});
