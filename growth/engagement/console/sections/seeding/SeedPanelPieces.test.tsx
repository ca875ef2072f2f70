import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { SeedOptionGroup, SeedValueOptionGroup } from './SeedChoiceControls';
import { AccountHealthStrip, SeedVoteStatusPanel, VoteList } from './SeedHealth';
import { SeedCommentThread, SeedPostGallery } from './SeedPreview';

jest.mock('@/ui/images/FocalImage', () => {
  const { View } = jest.requireActual('react-native');
  return { FocalImage: ({ uri }: { uri: string }) => <View testID={`image-${uri}`} /> };
});

const image = (uri: string) => ({ uri, focus: null });

describe('the seed panel pieces', () => {
  it('clears a chosen chip in an option group, keeps it in a value group', () => {
    const onChange = jest.fn();
    const onValue = jest.fn();
    render(
      <>
        <SeedOptionGroup
          label="Region"
          options={['Asia', 'Europe']}
          value="Asia"
          onChange={onChange}
        />
        <SeedValueOptionGroup
          label="Tier"
          options={[{ value: 'standard', label: 'Standard' }]}
          value="standard"
          onChange={onValue}
        />
      </>,
    );
    fireEvent.press(screen.getByLabelText('Asia'));
    fireEvent.press(screen.getByLabelText('Europe'));
    fireEvent.press(screen.getByLabelText('Standard'));
    expect(onChange.mock.calls).toEqual([[''], ['Europe']]);
    expect(onValue).toHaveBeenCalledWith('standard');
  });

  it('shows no strip for one picture, and the last picture when the list shrinks', () => {
    const view = render(<SeedPostGallery images={[image('a')]} />);
    expect(screen.queryByLabelText('Picture 1')).toBeNull();
    view.rerender(<SeedPostGallery images={[image('a'), image('b'), image('c')]} />);
    fireEvent.press(screen.getByLabelText('Picture 3'));
    expect(screen.getByLabelText('Picture 3').props.accessibilityState.selected).toBe(true);
    view.rerender(<SeedPostGallery images={[image('a'), image('b')]} />);
    expect(screen.getByLabelText('Picture 2').props.accessibilityState.selected).toBe(true);
  });

  it('marks the reply target in the thread and hands the pressed comment back', () => {
    const onReply = jest.fn();
    const child = { author: 'bob', permlink: 'c2', body: 'Nested', children: [] };
    render(
      <SeedCommentThread
        comments={[{ author: 'ann', permlink: 'c1', body: 'Top', children: [child] }]}
        onReplyToComment={onReply}
        replyTarget={{ author: 'bob', permlink: 'c2' }}
      />,
    );
    expect(screen.getByText('Nested')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Reply to @bob'));
    expect(onReply).toHaveBeenCalledWith(child);
  });

  it('shows loading health muted, and nothing without an account', () => {
    const view = render(<AccountHealthStrip account={{ account: 'ana' }} />);
    expect(screen.getByLabelText('HP: loading')).toBeTruthy();
    expect(screen.getByLabelText('RC: n/a')).toBeTruthy();
    view.rerender(<AccountHealthStrip account={null} />);
    expect(screen.queryByLabelText('HP: loading')).toBeNull();
  });

  it('lists vote sources, "none" for an empty list and no link without a url', () => {
    render(
      <>
        <VoteList title="Upvotes" votes={[]} />
        <SeedVoteStatusPanel
          account={{
            account: 'ana',
            seed_status: {
              downvote_count: 2,
              vote_sources: [
                {
                  account: 'ana',
                  permlink: 'walk',
                  downvoters: [{ voter: 'grumpy', percent: -5000 }],
                },
              ],
            },
          }}
        />
      </>,
    );
    expect(screen.getAllByText('none').length).toBeGreaterThan(0);
    expect(screen.getByText('2 downvotes')).toBeTruthy();
    expect(screen.getByText('-50%')).toBeTruthy();
    expect(screen.queryByLabelText('Open post')).toBeNull();
  });

  it('names a titled source by its title and opens its post', () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const source = {
      account: 'ana',
      permlink: 'walk',
      title: 'Morning walk',
      url: 'https://hive.blog/@ana/walk',
      upvoters: [{ voter: 'kind', percent: 10000 }],
    };
    render(
      <SeedVoteStatusPanel account={{ account: 'ana', seed_status: { vote_sources: [source] } }} />,
    );
    expect(screen.getByText('Morning walk')).toBeTruthy();
    expect(screen.getByText('0 downvotes')).toBeTruthy();
    expect(screen.getByText('@kind')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Open post'));
    expect(openURL).toHaveBeenCalledWith('https://hive.blog/@ana/walk');
    openURL.mockRestore();
  });

  it.each([
    ['no account', null],
    ['no seed status', { account: 'ana' }],
    ['no vote sources', { account: 'ana', seed_status: { downvote_count: 3, vote_sources: [] } }],
  ])('shows no vote panel with %s', (_case, account) => {
    render(<SeedVoteStatusPanel account={account} />);
    expect(screen.queryByTestId('seed-vote-sources')).toBeNull();
  });
});
