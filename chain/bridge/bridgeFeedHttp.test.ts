import { endpointForReport, withFeedQuery } from './bridgeFeedHttp';

describe('withFeedQuery', () => {
  it('sets the parameters of an http endpoint, replacing any it had', () => {
    expect(
      withFeedQuery('https://bridge.test/feed/kestro?page=9&x=1', [
        ['page', '2'],
        ['observer', 'a b&c'],
      ]),
    ).toBe('https://bridge.test/feed/kestro?page=2&x=1&observer=a+b%26c');
  });

  it('appends the query to any other endpoint', () => {
    expect(withFeedQuery('/feed/kestro', [['page', '1']])).toBe('/feed/kestro?page=1');
  });

  it('leaves the endpoint alone without parameters, and reports it without its query', () => {
    expect(withFeedQuery('https://bridge.test/feed', [])).toBe('https://bridge.test/feed');
    expect(endpointForReport('https://bridge.test/feed?observer=gtg')).toBe(
      'https://bridge.test/feed',
    );
  });
});
