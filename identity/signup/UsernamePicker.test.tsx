import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { UsernamePicker } from './UsernamePicker';
import {
  readUsernameAnswer,
  reasonSentence,
  type UsernameAvailability,
} from './usernameAvailability';

type Answer = { available: boolean; username: string; reasons?: string[] };

function Harness({
  check,
  states,
}: {
  check: (name: string) => Promise<Answer>;
  states: string[];
}) {
  const [value, setValue] = useState('');
  return (
    <UsernamePicker
      value={value}
      onChangeText={setValue}
      onStateChange={(state: UsernameAvailability) => states.push(state.status)}
      check={check}
    />
  );
}

async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('UsernamePicker', () => {
  it('takes at most 16 characters with no capitals, completion or correction', () => {
    render(<Harness check={jest.fn()} states={[]} />);
    const field = screen.getByLabelText('Pick your @username');
    expect(field).toHaveProp('placeholder', 'yourname');
    expect(field).toHaveProp('maxLength', 16);
    expect(field).toHaveProp('autoCapitalize', 'none');
    expect(field).toHaveProp('autoComplete', 'off');
    expect(field).toHaveProp('autoCorrect', false);
  });

  it('filters the text and sends one check 350 ms after the last change', async () => {
    const check = jest.fn(async (name: string) => ({ available: true, username: name }));
    const states: string[] = [];
    render(<Harness check={check} states={states} />);
    const field = screen.getByLabelText('Pick your @username');
    fireEvent.changeText(field, 'Ab_c');
    await settle(200);
    fireEvent.changeText(field, 'Ab_c.d');
    expect(field.props.value).toBe('abcd');
    await settle(349);
    expect(check).not.toHaveBeenCalled();
    await settle(1);
    expect(check).toHaveBeenCalledTimes(1);
    expect(check).toHaveBeenCalledWith('abcd');
    expect(screen.getByText('@abcd is available.')).toBeTruthy();
    expect(states).toEqual(['idle', 'checking', 'checking', 'available']);
  });

  it('ignores a late answer for a value that was shortened', async () => {
    let answer: (value: Answer) => void = () => undefined;
    const check = jest.fn(
      () =>
        new Promise<Answer>((resolve) => {
          answer = resolve;
        }),
    );
    render(<Harness check={check} states={[]} />);
    const field = screen.getByLabelText('Pick your @username');
    fireEvent.changeText(field, 'abcd');
    await settle(350);
    fireEvent.changeText(field, 'ab');
    await act(async () => answer({ available: true, username: 'abcd' }));
    expect(screen.getByText('At least 3 characters.')).toBeTruthy();
    expect(screen.queryByText('@abcd is available.')).toBeNull();
  });

  it('shows a failed check with its message', async () => {
    const check = jest.fn(async () => Promise.reject(new Error('Signup is paused.')));
    render(<Harness check={check} states={[]} />);
    fireEvent.changeText(screen.getByLabelText('Pick your @username'), 'abcd');
    await settle(350);
    expect(screen.getByText('Signup is paused.')).toBeTruthy();
  });
});

describe('reading an answer', () => {
  it.each<[Answer, string, string]>([
    [
      { available: false, username: 'a', reasons: ['reserved', 'taken'] },
      'taken',
      'Usernames starting with “kestro” are reserved.',
    ],
    [{ available: false, username: 'a' }, 'taken', 'That username is not allowed.'],
    [
      { available: false, username: 'a', reasons: ['invalid-format'] },
      'invalid',
      'Use 3–16 lowercase letters, numbers, or hyphens. Start with a letter.',
    ],
    [{ available: false, username: 'a', reasons: ['missing'] }, 'invalid', 'Pick a username.'],
    [
      { available: false, username: 'a', reasons: ['odd'] },
      'taken',
      'That username is not allowed.',
    ],
    [
      { available: false, username: 'a', reasons: ['taken'] },
      'taken',
      'That username is already taken.',
    ],
  ])('%j gives %s with its sentence', (answer, status, sentence) => {
    const state = readUsernameAnswer(answer);
    expect(state.status).toBe(status);
    const reasons = 'reasons' in state ? state.reasons : [];
    expect(reasonSentence(reasons[0])).toBe(sentence);
  });
});
