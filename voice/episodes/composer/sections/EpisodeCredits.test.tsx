/*
 * Types into a guest's share field and checks both the text it keeps and the summary line below
 * the list.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { queryWrapper } from '@/testing/queryWrapper';

import type { EpisodePerson } from '../../episodeRecords';
import type { GuestShares } from '../../episodeRules';
import { EpisodeCredits } from './EpisodeCredits';

const person = (username: string, role: EpisodePerson['role']): EpisodePerson => ({
  username,
  role,
  consented: true,
  asked: false,
  declined: false,
  canAsk: false,
});
const PEOPLE = [person('ann', 'host'), person('bob', 'guest')];

/**
 * Holds the shares as a parent screen would. The field takes its value from them, so with fixed
 * props a typed percent would never come back to it.
 */
function Credits() {
  const [shares, setShares] = useState<GuestShares>({ bob: 10 });
  return (
    <EpisodeCredits
      people={PEOPLE}
      sharing
      onSharingChange={() => undefined}
      shares={shares}
      onShareChange={(username, percent) =>
        setShares((current) => ({ ...current, [username]: percent }))
      }
    />
  );
}

const field = () => screen.getByLabelText('Reward share for @bob');
const summary = () => screen.getByTestId('episode-credits-summary').props.children;

describe('a guest share field', () => {
  // None of these is a whole percent, so the field has to show the typed text and not a number
  // made from it.
  it.each(['2.5', '1,5', '-5', '2.'])('keeps %j as typed and names it not whole', (text) => {
    render(<Credits />, { wrapper: queryWrapper().wrapper });
    fireEvent.changeText(field(), text);
    expect(field().props.value).toBe(text);
    expect(summary()).toBe('Use whole percents.');
  });

  it('goes back to the percent once plain digits are typed', () => {
    render(<Credits />, { wrapper: queryWrapper().wrapper });
    fireEvent.changeText(field(), '2.');
    fireEvent.changeText(field(), '25');
    expect(field().props.value).toBe('25');
    // 100 − 25 for bob − 3 for kestro leaves 72.
    expect(summary()).toBe(
      'You keep 72% of author rewards · kestro 3% · Hive pays guests directly',
    );
  });
});
