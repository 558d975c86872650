/**
 * The home tab against the development back end, in-process: the orders under way with a
 * paying member’s waiting time, the service shortcuts’ ordering checks, and the device entry,
 * the inspection report, a shortcut and the steward's number when their answers come late, and
 * the tab while the property list is slow or failing.
 * @jest-environment node
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { userModel } from '@/account/userModel';
import { billListQuery } from '@/rent/billQueries';
import { leaseDetailQuery } from '@/rent/leaseQueries';
import { queryClient } from '@/service/queryClient';
import { Dialog } from '@/components/Dialog';
import { currentToastText, hideToast } from '@/components/Toast';
import { inProcessSandbox } from '@/testing/inProcessSandbox';
import { lesseeModel, type Property } from '@/service/lesseeModel';
import { SERVICE_REFUSED } from '@/steward/checks';
import { stewardModel } from '@/steward/stewardModel';

import {
  contactSteward,
  NO_LEASE,
  NO_PROPERTY_SEARCH,
  openDevices,
  openInspection,
  openPropertySearch,
  openShortcut,
  type Shortcut,
} from './flows';
import { SHORTCUTS } from './ServiceGrid';

import Home from '.';

/**
 * The "mock" prefix is required: Jest lifts jest.mock above the other statements and lets its
 * factory refer to outside variables only when they are named this way.
 */
const mockNav = { navigate: jest.fn(), isFocused: jest.fn(() => true) };
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    // The tab gains focus once, when shown.
    useFocusEffect: (effect: () => void) => useEffect(() => effect(), [effect]),
    // The arrow function reads mockNav only when a component calls the hook, by which time the
    // constant is set. It returns the same object on every render, so effects that depend on the
    // navigation do not run again for it.
    useNavigation: () => mockNav,
  };
});

/**
 * One back end serves the whole suite. Tests change its answers with fault, and read the toasts
 * and the request paths it recorded.
 */
const env = inProcessSandbox();
/**
 * The cast hides that only navigate and isFocused exist. A flow that starts using another
 * navigation method fails here until mockNav has it too.
 */
const nav = mockNav as unknown as Parameters<typeof openDevices>[1];

/**
 * Both are filled in beforeEach, so they are still undefined while the it.each tables are being
 * built. Tables must therefore reach them through functions.
 */
let main: Property;
let other: Property;

// Runs before each test. The focus has to be set back by hand, because the "left the home tab"
// cases make isFocused answer false and that answer would carry over to the next test.
beforeEach(async () => {
  mockNav.navigate.mockClear();
  mockNav.isFocused.mockReturnValue(true);
  hideToast();
  await userModel.userQueryUser();
  const list = (await lesseeModel.lesseePropertyList()).response.data;
  main = list.find((p) => p.propertyCode === 'PC310001')!;
  other = list.find((p) => p.propertyCode === 'PC310002')!;
  // Each test starts with no current property, whatever the test before it set. Tests that need
  // one set it themselves before rendering or calling a flow.
  lesseeModel.setProperty(undefined);
});

/** The text a node shows, its pieces run together as a screen reader reads them. */
function shownText(node: ReactTestInstance | string): string {
  // Strings are the leaves of the rendered tree; other nodes are joined from their children in
  // order, without separators.
  if (typeof node === 'string') return node;
  return node.children.map(shownText).join('');
}

// A card is named by what it shows: service, status, then its other lines ("下单人：…").
function cardsNamed(name: string): ReactTestInstance[] {
  // The comma in a name is only for the reader and is removed, since shown text has no separators.
  // For "灯具，已沟通" the pattern is "^灯具已沟通(返修)?下单人", so a card with the rework tag between status and
  // orderer matches as well.
  const start = new RegExp(`^${name.replace('，', '')}(返修)?下单人`);
  return screen.queryAllByRole('button').filter((b) => start.test(shownText(b)));
}
/**
 * Gives the one card of that name and throws on none or several, so a test cannot go on with the
 * wrong one. Where duplicates are expected, use cardsNamed.
 */
function card(name: string): ReactTestInstance {
  const found = cardsNamed(name);
  if (found.length !== 1) throw new Error(`${found.length} cards named ${name}`);
  return found[0];
}
/**
 * waitFor calls card again as long as it throws, so this resolves once exactly one such card is on
 * screen.
 */
const findCard = (name: string) => waitFor(() => card(name));

describe('what the tab asks for', () => {
  it('an unread count that fails on showing the tab is not toasted; the badge stays off', async () => {
    // The fault has to be in place before the render, because showing the tab is what sends the
    // count request.
    await env.fault({
      kind: 'code',
      code: 500,
      msg: '未读数查询失败',
      path: '/user/message/unread-count',
    });
    render(<Home />);
    // Waiting for an order card gives the tab time to load. Checked right after the render, the
    // missing toast would prove nothing.
    await findCard('门锁维修，已沟通');
    expect(env.toasts).not.toContain('未读数查询失败');
  });

  it('shares the unpaid bills and the lease with the bills tab and the payment page', async () => {
    // The spies have no replacement behaviour, so the calls still reach the back end and are
    // merely counted.
    const bills = jest.spyOn(lesseeModel, 'lesseeContractBillList');
    const lease = jest.spyOn(lesseeModel, 'lesseeContractDetailV2');
    // The lease and the bills are asked for by contract, so the property is made current before
    // the tab is shown.
    lesseeModel.setProperty(main);
    render(<Home />);
    // The bills page is the second one when leases are pending too, so it has to be chosen before
    // its rows can be found.
    fireEvent.press(await screen.findByRole('button', { name: '待处理账单' }));
    expect(bills).toHaveBeenCalledTimes(1);
    expect(lease).toHaveBeenCalledTimes(1);

    // The next screen reading them gets the same answers, with nothing sent.
    const unpaid = await queryClient.fetchQuery(billListQuery(main.contractId!, '1'));
    // fetchQuery sends nothing only when the same key holds an answer that is still fresh. A
    // changed key or a shorter freshness in either query raises the counts below to 2.
    await queryClient.fetchQuery(leaseDetailQuery(main.contractId!));
    expect(bills).toHaveBeenCalledTimes(1);
    expect(lease).toHaveBeenCalledTimes(1);
    // The tab shows two of them.
    expect(unpaid.length).toBeGreaterThan(2);
    // The name matches the bill rows' label, which is the bill type followed by "应缴日期" and the
    // date.
    expect(screen.getAllByRole('button', { name: /应缴日期/ })).toHaveLength(2);
    bills.mockRestore();
    lease.mockRestore();
  });
});

describe('找房服务', () => {
  // The test environment has no native share module, so the flow takes its toast branch. It does
  // so synchronously, which is why the text can be read at once.
  it('without the shell’s share module says why instead of doing nothing', () => {
    openPropertySearch(main);
    expect(currentToastText()).toBe(NO_PROPERTY_SEARCH);
  });
});

describe('the orders under way', () => {
  it('shows the current property’s orders being handled, each opening its order', async () => {
    render(<Home />);
    await findCard('门锁维修，已沟通');
    // Two orders share this service and status, so card() would throw here.
    expect(cardsNamed('水龙头维修，待沟通')).toHaveLength(2);
    for (const name of ['插座维修，上门中', '灯具，服务中', '灯具，已沟通']) {
      expect(card(name)).toBeTruthy();
    }
    // Not those awaiting payment, finished, cancelled or rated, nor another property's.
    const shown = screen.queryAllByRole('button').map(shownText);
    expect(shown.filter((t) => /^(热水器维修|窗户维修)/.test(t))).toEqual([]);
    expect(cardsNamed('马桶疏通，')).toHaveLength(0);

    // The rework tag is what the optional group in cardsNamed allows for; here it is checked on
    // its own.
    expect(within(card('灯具，已沟通')).getByText('返修')).toBeTruthy();
    expect(within(card('门锁维修，已沟通')).getByText(/^预约时间：/)).toBeTruthy();
    // queryByText gives null for a card without the landlord's line, so after filtering, one of
    // the two cards must remain.
    const landlords = cardsNamed('水龙头维修，待沟通').map((c) =>
      within(c).queryByText('下单人：王建国（房东）'),
    );
    expect(landlords.filter(Boolean)).toHaveLength(1);
    // The steward's picture once nothing is being waited for.
    await waitFor(() =>
      expect(within(card('插座维修，上门中')).UNSAFE_getByType(Image)).toBeTruthy(),
    );
    // Only the end of the address is matched, which leaves the host and any parameters open.
    expect(within(card('插座维修，上门中')).UNSAFE_getByType(Image).props.source.uri).toMatch(
      /steward\/avatar\/S-30001\.png/,
    );

    fireEvent.press(card('门锁维修，已沟通'));
    expect(mockNav.navigate).toHaveBeenCalledWith('ServiceDetail', { orderId: 'SO-5004' });
  });

  // Renders the tab twice: first with the waiting time running, then with a back end that says no
  // seconds are left.
  it('a paying member’s new order counts the waiting time down, then reads as taken', async () => {
    const first = render(<Home />);
    const waiting = await findCard('马桶疏通，等待接单');
    expect(within(waiting).getByText('下单人：张三（付费租客）')).toBeTruthy();
    // Both 09 and 10 minutes are accepted, because the count may already have moved from 10:00 to
    // 09:59 when the figures are found.
    const figures = await within(waiting).findByLabelText(/^等待接单倒计时 (09|10):\d\d$/);
    expect(figures.props.children).toMatch(/^(09|10):\d\d$/);
    // While the countdown runs the card holds no picture at all; the second half checks that the
    // picture takes its place.
    expect(within(waiting).UNSAFE_queryByType(Image)).toBeNull();
    // The first tab is taken down before the answer changes, so the second render mounts a new one
    // that starts with the changed time.
    first.unmount();

    // The waiting time is over: taken, with the steward's picture instead of the figures.
    await env.fault({
      kind: 'retype',
      path: '/lessee/member/get-time',
      field: 'secBegin',
      value: 0,
    });
    render(<Home />);
    const taken = await findCard('马桶疏通，已接单');
    // The card is already found under its new status, so a countdown still present here would be a
    // leftover beside it.
    expect(within(taken).queryByLabelText(/^等待接单倒计时/)).toBeNull();
    await waitFor(() => expect(within(taken).UNSAFE_getByType(Image)).toBeTruthy());
  });
});

describe('the service shortcuts', () => {
  // The first cell of the first row. Tests use its label to find the button and its category to
  // check what opened.
  const lamp = SHORTCUTS[0][0];

  it('open the item once the payment phone is verified and the landlord allows it', async () => {
    // Pins which service the cell is, so that reordering the grid fails here with a clear message.
    expect(lamp.label).toBe('灯具');
    // No property is current in the store here. openShortcut compares the store's property before
    // and after its checks, and undefined equals undefined, so it still navigates; the landlord
    // comes from the argument.
    await openShortcut(lamp, [main], main, nav);
    expect(mockNav.navigate).toHaveBeenCalledWith('StewardServiceDetail', {
      categoryThi: lamp.categoryThi,
    });
  });

  // A cell made for this test, with a category that the back end refuses for the landlord of the
  // main property.
  const refusedByLandlord: Shortcut = {
    label: '空调维修',
    icon: 'home_service_6',
    categoryThi: 'e3f4a5b6c7d84e9f0a1b2c3d4e5f6a7b',
  };
  // Each row gives a cell, a function that prepares the state and returns the property list, and
  // the expected toast. It is a function because main is not yet set when the table is built.
  it.each([
    ['no property is bound', lamp, () => [], '无绑定房源！'],
    [
      'the payment phone is not verified',
      lamp,
      () => {
        // Changes one field and keeps the rest of the user. The query in beforeEach loads the user
        // anew for the next test.
        userModel.setState((s) => ({ userInfo: { ...s.userInfo, allinPhoneVerify: '0' } }));
        return [main];
      },
      '需先认证手机号！',
    ],
    [
      'the landlord does not let tenants order it',
      refusedByLandlord,
      () => [main],
      SERVICE_REFUSED,
    ],
  ])('stop when %s', async (_, cell, setUp, message) => {
    // setUp() is evaluated as an argument, so its change to the user is made before openShortcut
    // starts its checks.
    await openShortcut(cell, setUp(), main, nav);
    expect(currentToastText()).toBe(message);
    // The toast alone is not enough: a flow that warned and then opened the screen anyway would
    // pass without this line.
    expect(mockNav.navigate).not.toHaveBeenCalled();
  });

  it('"全部服务" opens the catalogue for the property’s landlord', async () => {
    // This cell has no category, so openShortcut goes to the catalogue before either check and
    // passes on the property's userId.
    await openShortcut(SHORTCUTS[1][4], [main], main, nav);
    expect(mockNav.navigate).toHaveBeenCalledWith('StewardService', { lessorId: main.userId });
  });
});

describe('the device entry, the inspection report and a service shortcut', () => {
  // Each flow, the request whose answer decides what opens, and what it opens.
  const flows = [
    [
      'the device entry',
      openDevices,
      () => jest.spyOn(lesseeModel, 'lesseeDeviceV2DeviceCount'),
      '/lessee/device/v2/device/count',
      ['SmartDevice', undefined],
    ],
    [
      'the inspection report',
      openInspection,
      () => jest.spyOn(stewardModel, 'stewardDetail'),
      '/steward/detail',
      [
        'Webview',
        {
          uri: expect.stringMatching(
            /\/inspect\/report-result\/SO-5012\?token=[^&]*&propertyCode=PC310001&env=biz&platform=tenant$/,
          ),
          title: '验房报告',
        },
      ],
    ],
    [
      'a service shortcut',
      (p: Property, n: typeof nav) => openShortcut(SHORTCUTS[0][0], [p], p, n),
      () => jest.spyOn(stewardModel, 'stewardServiceLesseeCheck'),
      '/steward/service/lessee-check',
      ['StewardServiceDetail', { categoryThi: SHORTCUTS[0][0].categoryThi }],
    ],
  ] as const;
  // The two ways to make an answer unwanted, one for each condition the flows test: the current
  // property and the focus. They are functions so that other is read when the test runs.
  const meanwhile = [
    ['switched to another property', () => lesseeModel.setProperty(other)],
    ['left the home tab', () => mockNav.isFocused.mockReturnValue(false)],
  ] as const;

  // The counterpart of the dropped answers below: with the same delay and nothing changed
  // meanwhile, the screen must open. It shows that lateness alone does not stop a flow.
  it.each(flows)('%s opens its screen for the property', async (_, open, _spy, path, args) => {
    // The flows compare the property they were given with the store's current one, so without this
    // line the device and report answers would be dropped.
    lesseeModel.setProperty(main);
    await env.fault({ kind: 'delay', ms: 200, path });
    await open(main, nav);
    expect(mockNav.navigate).toHaveBeenCalledWith(...args);
  });

  // Pairs each of the three flows with both changes, which gives six tests. The two names come
  // first in each row because the title's %s placeholders are filled in order.
  it.each(flows.flatMap((f) => meanwhile.map((m) => [f[0], m[0], f, m[1]] as const)))(
    '%s drops a late answer when the tenant has meanwhile %s',
    async (_, _case, [, open, spy, path], moveOn) => {
      // The spy is made inside the test, before the flow starts, and calls through, so it records
      // the promise whose outcome is checked below.
      const asked = spy();
      lesseeModel.setProperty(main);
      await env.fault({ kind: 'delay', ms: 200, path });
      // Not awaited on purpose: the flow runs up to its first pending request and the change is
      // then made while the answer is under way. Awaiting it here would let the screen open first.
      const opening = open(main, nav);
      moveOn();
      await opening;
      // The answer came, for the property asked about, and was dropped.
      await expect(asked.mock.results[0]?.value).resolves.toBeTruthy();
      // Checked after the flow has ended and the answer is known to have arrived, so it shows a
      // dropped answer and not one still to come.
      expect(mockNav.navigate).not.toHaveBeenCalled();
      asked.mockRestore();
    },
  );

  // The steward's number comes late; the dialog that shows it is cancelled.
  async function callSteward(moveOn: () => unknown) {
    const asked = jest.spyOn(stewardModel, 'privateNumberSteward');
    // A rejected confirm stands for a cancelled dialog, so contactSteward returns without
    // dialling, and no test has to press a button.
    const confirm = jest.spyOn(Dialog, 'confirm').mockRejectedValue(undefined);
    lesseeModel.setProperty(main);
    await env.fault({ kind: 'delay', ms: 200, path: '/private-number/steward' });
    const calling = contactSteward(main, nav);
    // contactSteward also checks the tenant's whereabouts before it asks for the number. Moving on
    // earlier would end it there, so the change waits until the number request has been sent.
    await waitFor(() => expect(asked).toHaveBeenCalled());
    moveOn();
    await calling;
    // Makes sure the number did arrive. Otherwise an empty list of dialogs could also come from a
    // failed request.
    await expect(asked.mock.results[0]?.value).resolves.toBeTruthy();
    // Read before mockRestore, which clears the recorded calls.
    const shown = confirm.mock.calls.map(([options]) => options);
    asked.mockRestore();
    confirm.mockRestore();
    return shown;
  }

  it('the phone icon shows the steward’s number of the property', async () => {
    // Exactly one dialog is expected. The hotline branch passes a plain string to confirm, so it
    // would not match this title.
    expect(await callSteward(() => {})).toEqual([expect.objectContaining({ title: '联系管家' })]);
  });

  it.each(meanwhile)(
    'the phone icon shows no number that comes after the tenant %s',
    async (_, moveOn) => {
      // No dialog of any kind may appear, the hotline's included.
      expect(await callSteward(moveOn)).toEqual([]);
    },
  );
});

describe('while the property list has not answered', () => {
  // Every text here tells the tenant that a property or lease is missing, which nobody can know
  // before the list has answered.
  const NO_PROPERTY_CLAIMS = ['维罗拉管家', '无绑定房源！', '请先绑定房源', NO_LEASE];
  // Looks both on the screen and in the current toast, and returns the texts it found, so a failed
  // expectation names the wrong claim.
  const claimed = () =>
    NO_PROPERTY_CLAIMS.filter((t) => screen.queryByText(t) || currentToastText() === t);
  // Counts all list requests recorded so far, including the one from beforeEach. Tests therefore
  // compare the count before and after.
  const lists = () => env.sent.filter((p) => p === '/lessee/property/list').length;
  // Matches only the start of the name, because the bar adds "，切换房源" when there are several
  // properties. Finding it means the list has answered and a property was chosen.
  const mainTitle = () => screen.findByRole('button', { name: /^江宁路88弄3号楼1202室/ });
  const lamp = SHORTCUTS[0][0];

  it('shows that it is loading, not a tenant without property, and then the property', async () => {
    await env.fault({ kind: 'delay', ms: 600, path: '/lessee/property/list' });
    render(<Home />);
    // Looks halfway through the 600 ms delay, when the tab has rendered but the list cannot have
    // come yet.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(screen.getAllByLabelText('加载中').length).toBeGreaterThan(0);
    // The report shortcut is tied to a property, so it stays away until the list is there and is
    // expected again further down.
    expect(screen.queryByRole('button', { name: '验房报告房源情况知悉' })).toBeNull();
    expect(claimed()).toEqual([]);

    await mainTitle();
    expect(screen.queryAllByLabelText('加载中')).toEqual([]);
    expect(screen.getByRole('button', { name: '验房报告房源情况知悉' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '附近设施配套服务概览' })).toBeTruthy();
  });

  // A press made meanwhile, and what it does once the list has answered.
  const presses = [
    [
      '灯具',
      lamp.label,
      () =>
        expect(mockNav.navigate).toHaveBeenCalledWith('StewardServiceDetail', {
          categoryThi: lamp.categoryThi,
        }),
    ],
    [
      'the phone icon',
      '联系管家',
      () =>
        expect(Dialog.confirm).toHaveBeenCalledWith(expect.objectContaining({ title: '联系管家' })),
    ],
  ] as const;

  // Right after sign-in nothing is current; after a restart the last session's property is,
  // and the shortcuts still need the list. (The phone icon needs only the current property.)
  const fresh = () => undefined;
  // Wrapped in a function because main is set only in beforeEach, after this line has run.
  const restored = () => lesseeModel.setProperty(main);
  it.each([
    [presses[0][0], 'with no property current yet', presses[0], fresh],
    [presses[0][0], 'with the property of the last session', presses[0], restored],
    [presses[1][0], 'with no property current yet', presses[1], fresh],
  ] as const)(
    '%s pressed meanwhile, %s, waits for the list it shares',
    async (_, _start, [, name, done], start) => {
      // Serves two purposes: the phone icon's check needs confirm to be a mock, and the rejection
      // ends the call flow before it dials.
      const confirm = jest.spyOn(Dialog, 'confirm').mockRejectedValue(undefined);
      start();
      await env.fault({ kind: 'delay', ms: 600, path: '/lessee/property/list' });
      // Taken before the render, so the single request expected at the end is the tab's own.
      const before = lists();
      render(<Home />);
      // At 100 ms the buttons can be pressed while the list, due after 600 ms, is still on its
      // way.
      await act(() => new Promise((r) => setTimeout(r, 100)));
      // The shortcut comes before an order of that service.
      fireEvent.press(screen.getAllByRole('button', { name })[0]);
      await mainTitle();
      // The title appears as soon as the list answers, but the pressed flow then makes requests of
      // its own, so its result needs a second wait.
      await waitFor(done);
      expect(claimed()).toEqual([]);
      // The press sent no list request of its own.
      expect(lists() - before).toBe(1);
      confirm.mockRestore();
    },
  );

  it('a failed list says so and offers 重试, which shows the property', async () => {
    // The fault meets the tab's first list request only; the one sent by 重试 is answered normally,
    // which is how the property can appear afterwards.
    await env.fault({ kind: 'code', code: 500, msg: '系统繁忙', path: '/lessee/property/list' });
    render(<Home />);
    expect(await screen.findByText('加载失败')).toBeTruthy();
    expect(claimed()).toEqual([]);
    expect(screen.queryByRole('button', { name: '验房报告房源情况知悉' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    await mainTitle();
    expect(screen.queryByText('加载失败')).toBeNull();
  });

  // The same presses as above, now after a failure. No list is cached, so withPropertyList asks
  // again instead of joining a request under way.
  it.each(presses)('%s pressed after the list failed asks for it again', async (_, name, done) => {
    const confirm = jest.spyOn(Dialog, 'confirm').mockRejectedValue(undefined);
    await env.fault({ kind: 'code', code: 500, msg: '系统繁忙', path: '/lessee/property/list' });
    render(<Home />);
    await screen.findByText('加载失败');
    // Taken after the failure, unlike in the test above, so the failed request is left out and the
    // one counted is the one the press sends.
    const before = lists();
    fireEvent.press(screen.getByRole('button', { name }));
    await mainTitle();
    await waitFor(done);
    expect(claimed()).toEqual([]);
    expect(lists() - before).toBe(1);
    confirm.mockRestore();
  });

  it('an account without property is told so once its list said none', async () => {
    // An empty list is an answer, not a failure: listState becomes answered and the bar may show
    // the app's name.
    await env.fault({ kind: 'retype', path: '/lessee/property/list', value: [] });
    render(<Home />);
    expect(await screen.findByRole('button', { name: '维罗拉管家' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: lamp.label }));
    // This toast is openShortcut's first check, reached because the list was answered with no
    // entries.
    await waitFor(() => expect(currentToastText()).toBe('无绑定房源！'));
  });
});
