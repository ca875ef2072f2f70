import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  CARD_RENDER_ERROR_EVENT,
  CardErrorBoundary,
  componentNameFromStack,
  resetReportedCardErrorsForTesting,
} from './CardErrorBoundary';
import { setAnalyticsSink } from './trackEvent';

// Takes no props: in tests the source map lends the component's stack frame the name of
// whatever prop it reads first.
function StoryCard(): never {
  throw new Error('bad\n   place  record');
}

function Thrower({ value }: { value: unknown }): never {
  throw value;
}

const events: { event: string; properties: unknown }[] = [];
let errorLog: jest.SpyInstance;

beforeEach(() => {
  events.length = 0;
  setAnalyticsSink((event, properties) => {
    events.push({ event, properties });
  });
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  setAnalyticsSink(null);
  errorLog.mockRestore();
});

function cardLogLines() {
  return errorLog.mock.calls.filter(
    (call) => typeof call[0] === 'string' && call[0].endsWith('card hidden after a render error'),
  );
}

describe('CardErrorBoundary', () => {
  it('draws a healthy card, given as an element or as a builder', () => {
    render(
      <>
        <CardErrorBoundary label="atlas" id="ok-1">
          <Text>element card</Text>
        </CardErrorBoundary>
        <CardErrorBoundary label="atlas" id="ok-2">
          {() => <Text>built card</Text>}
        </CardErrorBoundary>
      </>,
    );
    expect(screen.getByText('element card')).toBeOnTheScreen();
    expect(screen.getByText('built card')).toBeOnTheScreen();
    expect(events).toHaveLength(0);
  });

  it('hides a failing card, logs and reports it once, and tells the list', () => {
    const onHide = jest.fn();
    render(
      <>
        <Text>neighbour</Text>
        <CardErrorBoundary label="atlas" id="p1" onHide={onHide}>
          <StoryCard />
        </CardErrorBoundary>
      </>,
    );
    expect(screen.getByText('neighbour')).toBeOnTheScreen();
    expect(onHide).toHaveBeenCalledWith('p1');
    expect(events).toEqual([
      {
        event: CARD_RENDER_ERROR_EVENT,
        properties: {
          surface: 'atlas',
          id: 'p1',
          component: 'StoryCard',
          error: 'bad place record',
        },
      },
    ]);
    expect(cardLogLines()).toEqual([
      [
        '[atlas] card hidden after a render error',
        { id: 'p1', component: 'StoryCard', error: 'bad place record' },
      ],
    ]);
  });

  it('catches errors thrown while a builder builds the card', () => {
    const onHide = jest.fn();
    render(
      <CardErrorBoundary label="voice" id="b1" onHide={onHide}>
        {() => {
          throw new Error('no author');
        }}
      </CardErrorBoundary>,
    );
    expect(onHide).toHaveBeenCalledWith('b1');
    expect(events[0]?.properties).toMatchObject({ surface: 'voice', id: 'b1', error: 'no author' });
  });

  it('reports the same surface and id once, but still hides and tells the list', () => {
    const onHide = jest.fn();
    render(
      <>
        <CardErrorBoundary label="dup" id="x" onHide={onHide}>
          <StoryCard />
        </CardErrorBoundary>
        <CardErrorBoundary label="dup" id="x" onHide={onHide}>
          <StoryCard />
        </CardErrorBoundary>
        <CardErrorBoundary label="dup" id="y" onHide={onHide}>
          <StoryCard />
        </CardErrorBoundary>
      </>,
    );
    expect(onHide.mock.calls).toEqual([['x'], ['x'], ['y']]);
    expect(events.map((entry) => entry.properties)).toEqual([
      expect.objectContaining({ id: 'x' }),
      expect.objectContaining({ id: 'y' }),
    ]);
    expect(cardLogLines()).toHaveLength(2);
  });

  it('shows the next card again when a recycled cell gets another id', () => {
    function Cell({ id, fail }: { id: string; fail: boolean }) {
      return (
        <CardErrorBoundary label="recycle" id={id}>
          {() => (fail ? <StoryCard /> : <Text>{`card ${id}`}</Text>)}
        </CardErrorBoundary>
      );
    }
    const view = render(<Cell id="a" fail />);
    expect(screen.queryByText('card a')).toBeNull();
    view.rerender(<Cell id="a" fail={false} />);
    expect(screen.queryByText('card a')).toBeNull();
    view.rerender(<Cell id="b" fail={false} />);
    expect(screen.getByText('card b')).toBeOnTheScreen();
  });

  it.each([
    ['a plain text', 'plain failure', 'plain failure'],
    ['a number', 42, '42'],
    ['an object with a message', { message: 'shaped  like an error' }, 'shaped like an error'],
    ['exactly 160 characters', new Error('m'.repeat(160)), 'm'.repeat(160)],
    ['161 characters', new Error('m'.repeat(161)), `${'m'.repeat(159)}…`],
    // Analytics takes the text as JSON: half an emoji there is a character no reader takes.
    ['160 emoji', new Error('🙂'.repeat(160)), '🙂'.repeat(160)],
    ['161 emoji', new Error('🙂'.repeat(161)), `${'🙂'.repeat(159)}…`],
    ['a letter and 160 emoji', new Error(`m${'🙂'.repeat(160)}`), `m${'🙂'.repeat(158)}…`],
  ])('reports %s thrown as its text', (_name, thrown, expected) => {
    const id = `thrown-${String(_name)}`;
    render(
      <CardErrorBoundary label="thrown" id={id}>
        <Thrower value={thrown} />
      </CardErrorBoundary>,
    );
    expect(events).toEqual([
      expect.objectContaining({ properties: expect.objectContaining({ id, error: expected }) }),
    ]);
  });

  it.each([
    [
      'a signed media link',
      new TypeError('Invalid URL: https://cdn.kestro.example/v/a.m4a?token=sig-77aa99&t=3'),
      'Invalid URL: https://cdn.kestro.example/v/a.m4a?token=[redacted]&t=3',
    ],
    [
      'a bearer token',
      new Error('Authorization: Bearer eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJhbGljZSJ9.c2lnbmF0dXJl'),
      'Authorization: [redacted]',
    ],
    [
      'a private key',
      new Error('bad key 5HueCGU8rMjxEXxiPuD5BDku4MkFqeZyd4dZ1jvhTVqvbTLvyTJ in record'),
      'bad key [redacted] in record',
    ],
  ])('logs and reports an error carrying %s redacted', (_name, thrown, expected) => {
    const id = `secret-${_name}`;
    render(
      <CardErrorBoundary label="voice" id={id}>
        <Thrower value={thrown} />
      </CardErrorBoundary>,
    );
    expect(events).toEqual([
      expect.objectContaining({ properties: expect.objectContaining({ id, error: expected }) }),
    ]);
    expect(cardLogLines()).toEqual([
      ['[voice] card hidden after a render error', expect.objectContaining({ error: expected })],
    ]);
  });

  it('empties the reported set when a 501st key arrives, so old keys report again', () => {
    resetReportedCardErrorsForTesting();
    function Cell({ id }: { id: string }) {
      return (
        <CardErrorBoundary label="bulk" id={id}>
          <StoryCard />
        </CardErrorBoundary>
      );
    }
    const view = render(<Cell id="k0" />);
    for (let index = 1; index < 500; index += 1) view.rerender(<Cell id={`k${index}`} />);
    expect(events).toHaveLength(500);

    view.rerender(<Cell id="k0" />);
    expect(events).toHaveLength(500);
    view.rerender(<Cell id="k500" />);
    expect(events).toHaveLength(501);
    view.rerender(<Cell id="k0" />);
    expect(events).toHaveLength(502);
    view.rerender(<Cell id="k500" />);
    expect(events).toHaveLength(502);
  });

  it('names the surface as the component when the stack names none', () => {
    const onHide = jest.fn();
    const boundary = new CardErrorBoundary({ label: 'nameless', id: 'n1', onHide, children: null });
    boundary.componentDidCatch(new Error('x'), { componentStack: '\n    at /bundle.js:1:2' });
    expect(events[0]?.properties).toMatchObject({ component: 'nameless' });
    expect(onHide).toHaveBeenCalledWith('n1');
  });
});

describe('componentNameFromStack', () => {
  it.each([
    ['\n    in StoryCard (at StoryGrid.tsx:12)\n    in View', 'StoryCard'],
    ['    at Atlas.PlaceCard (file.js:1:2)', 'Atlas.PlaceCard'],
    ['garbage line\n\tin $card_2 (x)', '$card_2'],
    ['noise\n  into Nothing\n  at 9Bad\n', undefined],
    ['in', undefined],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('%j gives %j', (stack, expected) => {
    expect(componentNameFromStack(stack)).toBe(expected);
  });
});
