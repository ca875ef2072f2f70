import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { PostDetail } from '@/chain/read/postDetail';
import type { UseAccountSessionResult } from '@/identity/accountSession';
import { useChatStore } from '@/identity/chatSessionStore';
import { showMessage } from '@/ui/alertStore';

import {
  ACCESS_CHECK_FAILED_TITLE,
  ACCESS_CHECK_NO_TOKEN_MESSAGE,
  usePostGate,
} from './usePostGate';

jest.mock('@/ui/alertStore', () => ({
  ...jest.requireActual<object>('@/ui/alertStore'),
  showMessage: jest.fn(),
}));
jest.mock('./postPageServices', () => ({
  postPageServices: { get: () => () => ['gate'] },
  usePostGateAccess: () => ({ data: { locked: true, granted: false } }),
  usePostGatedMedia: () => ({ data: [] }),
}));

const post = { author: 'ann', permlink: 'gated', parentAuthor: '' } as PostDetail;
const router = { push: jest.fn() } as never;

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={new QueryClient()}>{children}</QueryClientProvider>;
}

// A session as the app's behaves: a failed mint stores its sentence after the render read it.
function sessionRefusedWith(refusal: string | null): UseAccountSessionResult {
  return {
    token: null,
    error: null,
    mint: async () => {
      if (refusal) useChatStore.getState().setAccountSessionAttempt('alice', { error: refusal });
      return null;
    },
  } as unknown as UseAccountSessionResult;
}

afterEach(() => useChatStore.getState().clearAccountSessionAttempt('alice'));

describe("the post gate's access check without a session", () => {
  it.each([
    [
      'the refused confirmation',
      'Too many account confirmations. Try again in 60 seconds.',
      'Too many account confirmations. Try again in 60 seconds.',
    ],
    ['the fallback when nothing was said', null, ACCESS_CHECK_NO_TOKEN_MESSAGE],
  ])('says %s', async (_name, refusal, said) => {
    const { result } = renderHook(
      () =>
        usePostGate({ data: post, viewer: 'alice', session: sessionRefusedWith(refusal), router }),
      { wrapper },
    );
    await act(async () => result.current.handleGateAction());
    expect(showMessage).toHaveBeenLastCalledWith(ACCESS_CHECK_FAILED_TITLE, said);
  });
});
