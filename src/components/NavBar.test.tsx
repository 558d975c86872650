/*
 * Renders the bar with different sets of sections and reads the flex share each section ends up
 * with. The three section boxes are present in every case, even when empty, so a share of 0 can be
 * checked too.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NavBar } from '@/components/NavBar';

const el = (t: string) => <Text>{t}</Text>;

describe('NavBar', () => {
  // The expected triple is the left, center and right share. A lone center gets 1:1:0, but adding
  // a right section brings back 2:3:2 even with no left one.
  it.each([
    ['left only: left takes the whole width', { left: el('L') }, [1, 0, 0]],
    ['nothing at all', {}, [1, 0, 0]],
    ['left and center: center takes 3/7', { left: el('L'), center: el('C') }, [2, 3, 2]],
    ['center only', { center: el('C') }, [1, 1, 0]],
    ['right only', { right: el('R') }, [2, 3, 2]],
    ['all three', { left: el('L'), center: el('C'), right: el('R') }, [2, 3, 2]],
    ['center and right', { center: el('C'), right: el('R') }, [2, 3, 2]],
  ])('%s', (_, props, [l, c, r]) => {
    render(<NavBar {...props} />);
    expect(screen.getByTestId('navbar-left')).toHaveStyle({ flex: l });
    expect(screen.getByTestId('navbar-center')).toHaveStyle({ flex: c });
    expect(screen.getByTestId('navbar-right')).toHaveStyle({ flex: r });
  });
});
