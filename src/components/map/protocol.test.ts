/*
 * Runs raw message texts through the parser and compares what comes out, `undefined` standing for
 * a text it refuses.
 */
import { readPageMessage } from './protocol';

describe('messages of the map page', () => {
  // In the first search result the second place has no coordinates and is dropped alone, while a
  // search result without an id is refused whole.
  it.each([
    ['{"type":"ready"}', { type: 'ready' }],
    [
      '{"type":"markerClick","id":"s","lng":121.4,"lat":31.2}',
      { type: 'markerClick', id: 's', lng: 121.4, lat: 31.2 },
    ],
    [
      '{"type":"searchResult","id":3,"results":[{"point":{"lng":1,"lat":2},"title":"站","address":"路"},{"point":{}}]}',
      {
        type: 'searchResult',
        id: 3,
        results: [{ point: { lng: 1, lat: 2 }, title: '站', address: '路' }],
      },
    ],
    [
      '{"type":"searchResult","id":4,"error":"offline"}',
      { type: 'searchResult', id: 4, error: 'offline' },
    ],
    ['not json', undefined],
    ['{"type":"other"}', undefined],
    ['{"type":"searchResult"}', undefined],
  ])('%s', (text, message) => {
    expect(readPageMessage(text)).toEqual(message);
  });
});
