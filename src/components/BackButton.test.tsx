/*
 * Presses the back arrow under three conditions and counts the calls to goBack. With no handler,
 * canGoBack alone decides; with a handler, goBack stays at 0 calls although canGoBack is true.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BackButton } from '@/components/BackButton';

const mockNavigation = { canGoBack: jest.fn(), goBack: jest.fn() };
// The factory returns a function, so mockNavigation is read only when the hook runs, after the
// hoisted mock and the const are both set up.
jest.mock('@react-navigation/native', () => ({ useNavigation: () => mockNavigation }));

describe('BackButton', () => {
  beforeEach(() => jest.clearAllMocks());

  it.each([
    ['goes back when there is a screen behind', true, undefined, 1],
    ['does nothing on the first screen of a stack', false, undefined, 0],
    ['leaves it to its own onPress', true, jest.fn(), 0],
  ])('%s', (_, canGoBack, onPress, backs) => {
    mockNavigation.canGoBack.mockReturnValue(canGoBack);
    render(<BackButton onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(backs);
    if (onPress) expect(onPress).toHaveBeenCalledTimes(1);
  });
});
