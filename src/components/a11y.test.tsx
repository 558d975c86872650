/*
 * Checks the names, roles and headings that assistive technology gets from dialogs, bottom sheets,
 * list rows and screens. Dialogs are opened through `Dialog` and drawn by a mounted `OverlayHost`,
 * while sheets, rows and screens are rendered directly. `withRole` finds the drawn views, whose
 * `aria-labelledby` is then compared with the `nativeID` of the heading. Overlay entries outlive a
 * single render, so they are cleared after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { BottomSheet } from '@/components/BottomSheet';
import { Dialog } from '@/components/Dialog';
import { ListRow, rowLabel } from '@/components/ListRow';
import { Overlay, OverlayHost } from '@/components/Overlay';
import { headerShowsTitle, ScreenMain } from '@/components/ScreenMain';

// Entries live in module state, so a dialog left open would be drawn by the next test's host.
// Clearing them can re-render a mounted host, hence `act`.
afterEach(() => act(() => Overlay.hideAll()));

/** Drawn views with a given role (views, unlike buttons, are no elements of their own to queries). */
const withRole = (role: string) =>
  screen.UNSAFE_root.findAll((n) => n.props.role === role && typeof n.type === 'string');

describe('names of dialogs', () => {
  it('a dialog is named by its title', () => {
    render(<OverlayHost />);
    act(() => {
      // The promise is not awaited; the empty catch keeps a rejection from going unhandled.
      Dialog.confirm({ title: '删除地址', content: '确定删除吗？' }).catch(() => {});
    });
    const [dialog] = withRole('dialog');
    const title = screen.getByRole('heading', { name: '删除地址' });
    // Without this check, a missing id on both sides would compare equal as undefined and pass.
    expect(title.props.nativeID).toBeTruthy();
    expect(dialog.props['aria-labelledby']).toBe(title.props.nativeID);
  });

  it('two dialogs open at once have titles of their own', () => {
    render(<OverlayHost />);
    act(() => {
      Dialog.alert({ title: '第一个' }).catch(() => {});
      Dialog.alert({ title: '第二个' }).catch(() => {});
    });
    const [a, b] = withRole('dialog').map((d) => d.props['aria-labelledby']);
    // This also fails if neither dialog has a label id, since two undefined values are the same.
    expect(a).not.toBe(b);
  });

  it('bottom sheets open at once are each named by their own title', () => {
    render(
      <View>
        <BottomSheet visible onClose={() => {}} title="选择日期" />
        <BottomSheet visible onClose={() => {}} title="选择房间" />
      </View>,
    );
    const names = withRole('dialog').map((d) => d.props['aria-labelledby']);
    const titles = ['选择日期', '选择房间'].map(
      (name) => screen.getByRole('heading', { name }).props.nativeID,
    );
    expect(titles.every(Boolean)).toBe(true);
    // Both arrays follow render order, so this pairs each sheet with its own heading.
    expect(names).toEqual(titles);
    expect(new Set(names).size).toBe(2);
  });

  it('a dialog without a title is named by its text', () => {
    render(<OverlayHost />);
    act(() => {
      Dialog.alert({ title: '', content: '已提交' }).catch(() => {});
    });
    const [dialog] = withRole('dialog');
    // An empty title must leave no label reference, so the content text becomes the name instead.
    expect(dialog.props['aria-labelledby']).toBeUndefined();
    expect(dialog.props.accessibilityLabel).toBe('已提交');
  });
});

describe('list row names hold what the row shows, title first', () => {
  it.each([
    ['title and value', ['昵称', undefined, '张小明'], '昵称张小明'],
    [
      'title, detail and value',
      ['客服热线', '工作日 9:00-18:00', '400-000-0000'],
      '客服热线工作日 9:00-18:00400-000-0000',
    ],
    ['title alone', ['关于我们', undefined, undefined], '关于我们'],
    ['a number as value', ['余额', undefined, 12], '余额12'],
    ['an element as title', [<></>, undefined, '张小明'], undefined],
  ] as const)('%s', (_, [title, detail, extra], label) => {
    // Parts are joined without a separator and a number is turned into text, so 余额 and 12 give
    // 余额12. An element as title gives undefined, even with a text value beside it.
    expect(rowLabel(title, detail, extra)).toBe(label);
  });

  it('a pressable row is a button under that name', () => {
    render(<ListRow title="邮箱" extra="未绑定" onPress={() => {}} />);
    expect(screen.getByRole('button', { name: '邮箱未绑定' })).toBeTruthy();
  });
});

describe('main region and page heading', () => {
  it('a screen inside a screen adds no second main region', () => {
    render(
      <ScreenMain>
        <ScreenMain title="账单" />
      </ScreenMain>,
    );
    // The inner `ScreenMain` learns from context that it is nested and draws a plain view, but it
    // still adds its level-1 heading.
    expect(withRole('main')).toHaveLength(1);
    expect(
      screen.getByRole('heading', { name: '账单', includeHiddenElements: true }).props[
        'aria-level'
      ],
    ).toBe(1);
  });

  it.each([
    ['a header with the title as text', { title: '我的地址' }, true],
    ['no header', { title: '登录页', headerShown: false }, false],
    ['a search field in the title', { title: '管家服务', headerTitle: () => null }, false],
    ['a header title text', { headerTitle: '账单详情' }, true],
    ['no title at all', {}, false],
  ])('%s: header shows the title %s', (_, options, shows) => {
    // A hidden header or a function as `headerTitle` gives false even when `title` is set; a
    // string `headerTitle` is enough without one.
    expect(headerShowsTitle(options)).toBe(shows);
  });
});
