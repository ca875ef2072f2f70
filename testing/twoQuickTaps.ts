import { act } from '@testing-library/react-native';

/** Calls a send twice before React can redraw, as two quick taps do, and gives both answers. */
export async function sendTwiceBeforeRedraw<T>(send: () => Promise<T>): Promise<T[]> {
  const answers: Promise<T>[] = [];
  act(() => {
    answers.push(send(), send());
  });
  await act(async () => {
    await Promise.all(answers);
  });
  return Promise.all(answers);
}
