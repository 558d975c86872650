/*
 * Drives the map component against a fake web view, with the test playing the hosted page. What
 * the component posts lands in `page.sent`, and `page.say` feeds a message back through the
 * component's own parser. Messages posted before the page says "ready" are held back, so the cases
 * send "ready" before they look at markers clicked or searches answered. Fake timers let the
 * search timeout pass without waiting.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import { Marker, WebViewMap, type WebViewMapHandle } from './WebViewMap';

/** What the page was sent, and a way to answer as the page. */
const page = { sent: [] as unknown[], say: (_m: unknown) => {}, uri: '' };

jest.mock('@/maintenance/AppWebView', () => {
  const { useImperativeHandle } = jest.requireActual('react');
  return {
    __esModule: true,
    default: function FakeWebView(props: {
      uri: string;
      onMessage?: (t: string) => void;
      ref?: unknown;
    }) {
      page.uri = props.uri;
      // Strings go through untouched so that a case can send text that is not JSON. Each render
      // replaces `say`, so it reaches the newest `onMessage`.
      page.say = (m) => props.onMessage?.(typeof m === 'string' ? m : JSON.stringify(m));
      useImperativeHandle(props.ref, () => ({
        goBack() {},
        canGoBack: () => false,
        // Parsed back into objects, so the expectations need not depend on the exact JSON text.
        postMessage: (t: string) => page.sent.push(JSON.parse(t)),
      }));
      return null;
    },
  };
});

beforeEach(() => {
  page.sent = [];
  // Must be on before a search starts, since its 10 s timer is created at that moment.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * Renders a map that can be shown again with other markers. The ref and `onLoad` are shared by the
 * renders, so `rerender` updates the same map instead of opening a new one.
 */
function show(markers: { key: string; lng: number; lat: number; onClick?: () => void }[]) {
  const ref = createRef<WebViewMapHandle>();
  const onLoad = jest.fn();
  const view = (list: typeof markers) => (
    <WebViewMap ref={ref} ak="AK 1" source={{ uri: 'http://maps.test/m/map.html' }} onLoad={onLoad}>
      {list.map((m) => (
        <Marker key={m.key} lng={m.lng} lat={m.lat} onClick={m.onClick} />
      ))}
    </WebViewMap>
  );
  const screen = render(view(markers));
  return {
    ref,
    onLoad,
    rerender: (list: typeof markers) => screen.rerender(view(list)),
    unmount: () => screen.unmount(),
  };
}

describe('the map page', () => {
  it('is opened with the key, and gets nothing before it is ready, then the latest markers', () => {
    const { ref, onLoad, rerender } = show([{ key: 'a', lng: 121.1, lat: 31.1 }]);
    expect(page.uri).toBe('http://maps.test/m/map.html?ak=AK%201');
    act(() => ref.current!.setViewport([{ lng: 121.1, lat: 31.1 }], { zoomFactor: -1 }));
    rerender([{ key: 'b', lng: 121.2, lat: 31.2 }]);
    act(() => ref.current!.panTo(121.3, 31.3));
    expect(page.sent).toEqual([]);
    expect(onLoad).not.toHaveBeenCalled();

    act(() => page.say({ type: 'ready' }));
    // The queue held markers a, viewport, markers b, panTo. List a is dropped as outdated, the
    // other operations keep their order, and list b goes last.
    expect(page.sent).toEqual([
      { type: 'viewport', points: [{ lng: 121.1, lat: 31.1 }], zoomFactor: -1 },
      { type: 'panTo', lng: 121.3, lat: 31.3 },
      { type: 'markers', markers: [{ id: 'b', lng: 121.2, lat: 31.2 }] },
    ]);
    expect(onLoad).toHaveBeenCalledTimes(1);

    // A second "ready" (the page loaded again) changes nothing on our side.
    act(() => page.say({ type: 'ready' }));
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('tells the pressed marker, and ignores what is not a message of the protocol', () => {
    const onClick = jest.fn();
    show([{ key: 'home', lng: 121.4, lat: 31.2, onClick }]);
    act(() => page.say({ type: 'ready' }));
    act(() => page.say('not json'));
    // No marker has this id, so the lookup finds no handler and the click is dropped.
    act(() => page.say({ type: 'markerClick', id: 'elsewhere', lng: 1, lat: 2 }));
    expect(onClick).not.toHaveBeenCalled();
    act(() => page.say({ type: 'markerClick', id: 'home', lng: 121.4, lat: 31.2 }));
    expect(onClick).toHaveBeenCalledWith(121.4, 31.2);
  });
});

describe('searching nearby', () => {
  const place = { point: { lng: 121.41, lat: 31.21 }, title: '江宁路地铁站', address: '江宁路1号' };

  it('answers each search with its own results, and fails a failed or silent one', async () => {
    const { ref } = show([]);
    act(() => page.say({ type: 'ready' }));
    let first: Promise<unknown> | undefined;
    let second: Promise<unknown> | undefined;
    let third: Promise<unknown> | undefined;
    act(() => {
      first = ref.current!.searchNearby('地铁', { lng: 121.4, lat: 31.2 });
      second = ref.current!.searchNearby('超市', { lng: 121.4, lat: 31.2 });
      third = ref.current!.searchNearby('医院', { lng: 121.4, lat: 31.2 });
    });
    // The "ready" above also released an empty marker list, so the searches have to be filtered
    // out of what was sent.
    const ids = (page.sent as { type: string; id: number }[])
      .filter((m) => m.type === 'search')
      .map((m) => m.id);
    expect(new Set(ids).size).toBe(3);

    // The second search is answered before the first, which shows that answers are matched by id
    // and not by order.
    act(() => page.say({ type: 'searchResult', id: ids[1], error: 'offline' }));
    act(() => page.say({ type: 'searchResult', id: ids[0], results: [place] }));
    await expect(first).resolves.toEqual([place]);
    await expect(second).rejects.toThrow('offline');

    // Only the third search still has a running timer; an answer clears the timer of its own
    // search.
    act(() => jest.advanceTimersByTime(10_000));
    await expect(third).rejects.toThrow();
  });

  it('answers an empty search with no places, and fails what is still waiting when it goes', async () => {
    const { ref, unmount } = show([]);
    act(() => page.say({ type: 'ready' }));
    let empty: Promise<unknown> | undefined;
    let waiting: Promise<unknown> | undefined;
    act(() => {
      empty = ref.current!.searchNearby('银行', { lng: 121.4, lat: 31.2 });
      waiting = ref.current!.searchNearby('医院', { lng: 121.4, lat: 31.2 });
    });
    const [first] = (page.sent as { type: string; id: number }[]).filter(
      (m) => m.type === 'search',
    );
    // An empty list is an answer, unlike a message without `results`, which would reject the
    // search.
    act(() => page.say({ type: 'searchResult', id: first.id, results: [] }));
    await expect(empty).resolves.toEqual([]);
    unmount();
    await expect(waiting).rejects.toThrow();
  });
});
