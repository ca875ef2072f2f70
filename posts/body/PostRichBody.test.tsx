/*
 * Checks how a post body in markdown or legacy HTML becomes native text, links and players. The
 * component tests render through renderBody, press nodes by their visible text and then look at
 * the injected opener, the router mock or the alert store. The tests of preparePostRichBody skip
 * rendering and compare only the kinds of segment it returns. The router mock and the alert queue
 * are shared, so both are cleared before each test.
 */
import { QueryClient, QueryClientProvider, notifyManager } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { useAlertStore } from '@/ui/alertStore';

import { PostRichBody, preparePostRichBody } from './PostRichBody';

/**
 * Jest lifts jest.mock calls above other code and lets their factories use outer variables whose
 * names start with "mock". The value is read only when useRouter runs, after this line has been
 * evaluated.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

// Query results arrive outside React's own event handling; wrapping each notification in act
// applies the updates before the test goes on.
notifyManager.setNotifyFunction((callback) => {
  act(callback);
});

function renderBody(element: ReactElement) {
  // A new client per render keeps cached answers from leaking between tests, and without retries a
  // failing query settles at its first error.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return render(<QueryClientProvider client={client}>{element}</QueryClientProvider>);
}

beforeEach(() => {
  mockPush.mockReset();
  useAlertStore.setState({ queue: [] } as never);
});

describe('PostRichBody', () => {
  it('hands only a plain https link to the opener', async () => {
    const open = jest.fn(() => Promise.resolve());
    const body = [
      '[js](javascript:alert(1)) [data](data:text/html,x) [file](file:///etc/passwd)',
      '[mail](mailto:a@example.com) [relative](/about) [anchor](#top)',
      '[creds](https://user:pw@example.com/) [plain](https://example.com/page)',
    ].join('\n');
    renderBody(<PostRichBody markdown={body} openUrl={open} />);
    // All eight labels must be on screen, since getByText throws on a missing one; the refused
    // addresses therefore still show their text.
    for (const label of ['js', 'data', 'file', 'mail', 'relative', 'anchor', 'creds', 'plain']) {
      fireEvent.press(screen.getByText(label));
    }
    // Lets pending promises settle first, so that a late call to the opener would be counted too.
    await act(async () => {});
    expect(open.mock.calls).toEqual([['https://example.com/page']]);
  });

  it.each([
    ['a fenced block', '```\nconst x = 1;\n```'],
    ['inline code', 'say `const x = 1;` here'],
  ])('sets %s in a monospace face the system has', (_label, markdown) => {
    renderBody(<PostRichBody markdown={markdown} />);
    const code = screen.getByText(/const x = 1;/);
    // The style may be a nested array, so it is flattened before the font is read.
    const family = StyleSheet.flatten(code.props.style).fontFamily;
    // Android has no Menlo; a lone missing face name falls back to a serif.
    expect(family).toBe('monospace');
  });

  it('shows the alert when the system cannot open a link', async () => {
    const open = jest.fn(() => Promise.reject(new Error('no browser')));
    renderBody(<PostRichBody markdown="[site](https://example.com)" openUrl={open} />);
    fireEvent.press(screen.getByText('site'));
    await act(async () => {});
    expect(useAlertStore.getState().queue).toEqual([
      expect.objectContaining({
        title: 'Could not open link',
        message: 'Check the link and try again.',
      }),
    ]);
  });

  it('renders no markdown image, linked image or raw HTML tag', () => {
    renderBody(
      <PostRichBody
        markdown={
          'Before ![alt text](https://e.com/a.jpg) [![thumb](https://e.com/t.jpg)](https://e.com) after\n\n<script>alert(1)</script>text'
        }
      />,
    );
    expect(screen.queryByText(/alt text|thumb/)).toBeNull();
    // "alert" occurs only inside the script element, so this also proves that its contents are
    // gone and not just its tags.
    expect(screen.queryByText(/script|alert/)).toBeNull();
    expect(screen.getByText(/Before/)).toBeOnTheScreen();
    expect(screen.getByText(/text$/)).toBeOnTheScreen();
  });

  it('links hashtags in running text but not in link text or code', () => {
    renderBody(
      <PostRichBody markdown={'Great #Sunset here [see #linked](https://e.com) `#coded`'} />,
    );
    // Keeps the link nodes that carry an accessibility label, as hashtags do. The exact list then
    // rules out #linked and #coded, and shows that "Sunset" is lower-cased.
    const tags = screen.getAllByRole('link').filter((node) => node.props.accessibilityLabel);
    expect(tags.map((node) => node.props.accessibilityLabel)).toEqual(['Open posts tagged sunset']);
    fireEvent.press(screen.getByLabelText('Open posts tagged sunset'));
    expect(mockPush).toHaveBeenCalledWith('/tag/sunset');
    expect(screen.getByText('#coded')).toBeOnTheScreen();
  });

  it('shows a "<" that starts no tag as text and HTML in a fenced block as code', () => {
    renderBody(<PostRichBody markdown={'a < b\n\n```\n<b>bold</b>\n```'} />);
    expect(screen.getByText('a < b')).toBeOnTheScreen();
    expect(screen.getByText('<b>bold</b>')).toBeOnTheScreen();
  });

  it('renders nothing for a body that is only the image block or gallery lines', () => {
    // The same address appears inside the image block and alone on a line, so both removals must
    // work for the body to come out empty.
    const url = 'https://cdn.kestro.app/a.jpg';
    const view = renderBody(
      <PostRichBody
        markdown={`<kestroimages>![](${url})</kestroimages>\n${url}`}
        imageUrls={[url]}
      />,
    );
    // Null means that not even an empty container is drawn, which would otherwise add spacing.
    expect(view.toJSON()).toBeNull();
  });
});

describe('preparePostRichBody', () => {
  const id = 'dQw4w9WgXcQ';

  it('makes a paragraph holding only a YouTube address a player, and keeps a linked one a link', () => {
    expect(
      preparePostRichBody(`<p>https://www.youtube.com/watch?v=${id}</p>`, []).map((s) => s.kind),
    ).toEqual(['youtube']);
    // An anchor with its own text stays in the markdown, although its address is also a YouTube
    // one.
    expect(
      preparePostRichBody(`<p><a href="https://youtu.be/${id}">watch</a></p>`, []).map(
        (s) => s.kind,
      ),
    ).toEqual(['markdown']);
  });

  it('makes a 3Speak link alone on its line a player', () => {
    expect(
      preparePostRichBody('Intro\n\nhttps://3speak.tv/watch?v=alice/clip', []).map((s) => s.kind),
    ).toEqual(['markdown', 'threespeak']);
  });
});
