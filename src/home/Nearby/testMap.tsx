/**
 * For the nearby screens' tests: a stand-in for `WebViewMap` that records what a screen asks
 * of the map, keeps its searches waiting until the test answers or fails them, and draws each
 * marker as a pressable text "lng,lat|html" (or "|pin" for the default pin) with the test id
 * "marker-<key>".
 */
import { Children, isValidElement, useEffect, useImperativeHandle, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { LngLat, MarkerProps, NearbyPlace, WebViewMapProps } from '@/components/map';

export const fakeMap = {
  panTo: jest.fn<void, [number, number]>(),
  setViewport: jest.fn<void, [LngLat[], object | undefined]>(),
  searches: [] as {
    keyword: string;
    center: LngLat;
    answer: (p: NearbyPlace[]) => void;
    /** Fails the search, as the map does when the page's search failed or did not answer. */
    fail: () => void;
  }[],
  /** Tells the screen that the page has loaded. */
  load: () => {},
  /** How many map frames were mounted (a frame loaded afresh counts again). */
  mounts: 0,
};

export function FakeWebViewMap({ onLoad, children, ref }: WebViewMapProps) {
  useImperativeHandle(ref, () => ({
    panTo: (lng, lat) => fakeMap.panTo(lng, lat),
    setViewport: (points, options) => fakeMap.setViewport(points, options),
    searchNearby: (keyword, center) =>
      new Promise<NearbyPlace[]>((answer, reject) =>
        fakeMap.searches.push({
          keyword,
          center,
          answer,
          fail: () => reject(new Error('the search failed')),
        }),
      ),
  }));
  useEffect(() => {
    fakeMap.load = () => onLoad?.();
  });
  useEffect(() => {
    fakeMap.mounts += 1;
  }, []);
  const markers: { key: string; props: MarkerProps }[] = [];
  Children.forEach(children as ReactNode, (c) => {
    if (isValidElement<MarkerProps>(c)) markers.push({ key: String(c.key), props: c.props });
  });
  return (
    <View>
      {markers.map(({ key, props: p }) => (
        <Pressable key={key} testID={`marker-${key}`} onPress={() => p.onClick?.(p.lng, p.lat)}>
          <Text>{`${p.lng},${p.lat}|${p.custom ?? 'pin'}`}</Text>
        </Pressable>
      ))}
    </View>
  );
}
