/*
 * Renders the success card and the status card and reads them back through roles, labels, visible
 * text and icon test ids. The success card is mounted by a helper that fills in default props and
 * hands them back, so a test can press a button and then inspect the same mock callbacks. The
 * status card gets its props inline, and its step states are told apart by counting icons: a check
 * circle for done, an empty circle for idle, neither for the running step.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ClipPublishSuccess, type ClipPublishSuccessProps } from './ClipPublishSuccess';
import { PublishStatusCard } from './PublishStatusCard';

// Jest lifts `jest.mock` calls above the imports, so the factory loads its fake through
// `jest.requireActual` instead of an imported name that would not be set yet.
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

/**
 * The defaults describe a root post with no community, poster, captions or blog error; `fields` is
 * spread last, so a test names just what differs.
 */
function success(fields: Partial<ClipPublishSuccessProps> = {}) {
  const props: ClipPublishSuccessProps = {
    post: { author: 'ann', permlink: 'clip-1', parentAuthor: '', community: '' },
    blogIncludeError: null,
    transcriptStatus: null,
    transcript: null,
    onWatch: jest.fn(),
    onReset: jest.fn(),
    ...fields,
  };
  render(<ClipPublishSuccess {...props} />);
  return props;
}

describe('ClipPublishSuccess', () => {
  it('says the clip is live, where it appears, and offers to watch it or upload another', () => {
    const props = success();
    expect(screen.getByRole('header', { name: 'Your clip is live' })).toBeTruthy();
    expect(
      screen.getByText(
        'Published successfully. It should appear on your blog and the main feed shortly.',
      ),
    ).toBeTruthy();
    // `queryBy…` answers null for a missing element where `getBy…` throws, so it is the one to use
    // for absence.
    expect(screen.queryByLabelText('Published clip poster')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Watch published clip' }));
    expect(props.onWatch).toHaveBeenCalledTimes(1);
    expect(props.onReset).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Upload another clip' }));
    expect(props.onReset).toHaveBeenCalledTimes(1);
  });

  it('shows the poster and a failed blog share without hiding that the clip is live', () => {
    success({
      post: {
        author: 'ann',
        permlink: 'c',
        community: 'hive-100001',
        posterUrl: 'https://p/1.jpg',
      },
      blogIncludeError: 'Keychain refused',
    });
    expect(screen.getByLabelText('Published clip poster').props.source).toEqual({
      uri: 'https://p/1.jpg',
    });
    expect(
      screen.getByText('The clip is live, but the blog share was not completed: Keychain refused'),
    ).toBeTruthy();
    // A pattern, because the sentence goes on after the community name.
    expect(screen.getByText(/It should appear in #hive-100001/)).toBeTruthy();
  });

  // The preview needs both a completed status and text that is not blank after trimming: `'  hello
  // there  '` shows as `hello there`, while `'   '` and the partial words of a failed or running
  // transcript show no preview.
  it.each([
    [
      'completed',
      { status: 'completed', text: '  hello there  ' },
      'Captions ready.',
      'hello there',
    ],
    ['completed', { status: 'completed', text: '   ' }, 'Captions ready.', null],
    [
      'failed',
      { status: 'failed', text: 'partial words' },
      'Captions skipped — audio couldn’t be transcribed.',
      null,
    ],
    ['processing', null, 'Captions generating…', null],
    ['processing', { status: 'processing', text: 'early words' }, 'Captions generating…', null],
  ])('with captions %s and transcript %o', (status, transcript, line, preview) => {
    success({ transcriptStatus: status, transcript });
    expect(screen.getByText(line)).toBeTruthy();
    if (preview) {
      expect(screen.getByText('Caption preview')).toBeTruthy();
      expect(screen.getByText(preview)).toBeTruthy();
    } else {
      expect(screen.queryByText('Caption preview')).toBeNull();
    }
  });

  it('says nothing about captions when none were asked for', () => {
    success();
    expect(screen.queryByText(/Captions/)).toBeNull();
  });
});

describe('PublishStatusCard', () => {
  it('marks finished, running and waiting steps while uploading', () => {
    render(
      <PublishStatusCard
        publishTarget="main"
        showPreparationStep={false}
        stage="uploading"
        uploadProgress={null}
      />,
    );
    expect(screen.getByRole('header', { name: 'Publishing status' })).toBeTruthy();
    expect(screen.getByText('Upload source')).toBeTruthy();
    expect(screen.getByText('Publish main post')).toBeTruthy();
    // The running step shows a loader; the two after it wait with empty circles.
    expect(screen.getAllByTestId('icon-circle')).toHaveLength(2);
    expect(screen.queryByTestId('icon-check-circle')).toBeNull();
    expect(screen.getByText('Starting the upload…')).toBeTruthy();
  });

  it('shows every step done and the clip live at success', () => {
    render(
      <PublishStatusCard
        publishTarget="clips"
        showPreparationStep
        stage="success"
        uploadProgress={null}
      />,
    );
    expect(screen.getByRole('header', { name: 'Clip live' })).toBeTruthy();
    // Preparation adds a fourth row, and success marks all four done.
    expect(screen.getAllByTestId('icon-check-circle')).toHaveLength(4);
    expect(screen.queryByTestId('icon-circle')).toBeNull();
    expect(screen.getByText('Clip is live and ready to watch.')).toBeTruthy();
  });

  it('leaves the publish step waiting while the clip is processed', () => {
    render(
      <PublishStatusCard
        publishTarget="clips"
        showPreparationStep={false}
        stage="processing"
        uploadProgress={null}
      />,
    );
    // Of the three rows, upload is done, processing is running without either icon, and publishing
    // waits, hence one of each.
    expect(screen.getAllByTestId('icon-check-circle')).toHaveLength(1);
    expect(screen.getAllByTestId('icon-circle')).toHaveLength(1);
  });
});
