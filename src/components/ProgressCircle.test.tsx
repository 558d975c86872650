/*
 * Checks the ring in two ways: the percentage handed to a child function after the animation, and
 * the path text that arcPath builds for given shares. Fake timers let the animation finish without
 * real waiting.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ProgressCircle, arcPath } from '@/components/ProgressCircle';

describe('ProgressCircle', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Progress is limited to 0 to 1 before it is shown, and 0.456 becomes 45.6 and rounds to 46.
  it.each([
    [0, '0'],
    [1, '100'],
    [0.456, '46'],
    [1.7, '100'],
    [-0.2, '0'],
  ])('with progress %p hands "%s" to its child once the animation ends', (progress, text) => {
    render(
      <ProgressCircle progress={progress}>{(percent) => <Text>{percent}%</Text>}</ProgressCircle>,
    );
    // 400 ms is past the default duration of 300, so the final value has been reached.
    act(() => jest.advanceTimersByTime(400));
    expect(screen.getByText(`${text}%`)).toBeTruthy();
  });

  it.each([
    // Empty and full still draw a sliver / an almost closed ring from the top, clockwise.
    [0, /^M100 0A100 100 0 0 1 100\.06\d+ 0\.0000/],
    [0.25, /^M100 0A100 100 0 0 1 200\.0000 100\.0000$/],
    [0.75, /^M100 0A100 100 0 1 1 0\.0000 100\.0000$/],
    [1, /^M100 0A100 100 0 1 1 99\.93\d+ 0\.0000/],
  ])('arc for %p', (v, expected) => {
    expect(arcPath(v)).toMatch(expected);
  });
});
