/*
 * Draws each selected tab icon and gathers its colours, to check that white aside, the active tab
 * colour is the only one used.
 */
import { render } from '@testing-library/react-native';

import { Icon } from '@/components/Icon';
import { colors } from '@/components/theme';

/** Every fill and stroke colour a picture is drawn with. */
function inks(name: string): Set<string> {
  const { UNSAFE_root } = render(<Icon name={name} width={24} height={24} />);
  const out = new Set<string>();
  for (const node of UNSAFE_root.findAll(() => true)) {
    for (const key of ['fill', 'stroke'] as const) {
      const v = node.props[key];
      // Upper case makes both spellings of a hex colour equal, so `#ffffff` is also removed by the
      // `#FFFFFF` below.
      if (typeof v === 'string' && v !== 'none') out.add(v.toUpperCase());
    }
  }
  return out;
}

describe('tab icons', () => {
  it.each(['newHome_home', 'newHome_bill', 'newHome_steward', 'newHome_mine'])(
    'the selected %s is drawn in the tab colour',
    (name) => {
      const used = inks(`${name}_active`);
      used.delete('#FFFFFF');
      expect([...used]).toEqual([colors.tabActive.toUpperCase()]);
      expect(colors.tabActive).toBe('#212832');
    },
  );
});
