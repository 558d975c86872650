/*
 * Runs the bridge functions against a registry held in a variable that each test replaces. The
 * support check is covered by a table of targets, the launches by a spy that stands in for the
 * native operation. Because the launches look the module up when called, a registry set inside a
 * test takes effect at once.
 */
import { isSupportNativeApi, launchMiniPay, launchMiniProgram } from './bridges';

// The shell's module registry, rebuilt by each test (not yet set while the bridges load).
let mockRegistry: Record<string, Record<string, unknown>> = {};

jest.mock('@/platform/nativeModules', () => ({
  nativeModules: {
    registry: () => mockRegistry,
    // The bridges fetch two modules while they load, before the registry variable has its value;
    // the optional access makes those lookups undefined instead of throwing.
    getModule: (name: string) => mockRegistry?.[name],
  },
}));

jest.mock('@/service/config', () => ({
  wechat: { WEIXIN_APP_NAME: 'gh_demo', WXMiniProgramType: 1 },
}));

beforeEach(() => {
  mockRegistry = {};
});

describe('isSupportNativeApi', () => {
  const launch = () => undefined;

  // Each row gives a name, a registry, a target and the answer. For AppShareModule.init.call the
  // walk reaches the value 1, which cannot hold a further step, so the answer is false. The row
  // with the number 1 has a matching registry key, yet is false because only functions and texts
  // are accepted.
  it.each<[string, Record<string, Record<string, unknown>>, unknown, boolean]>([
    ['a function', {}, launch, true],
    [
      'module and operation present',
      { AppShareModule: { launchMiniProgram: launch } },
      'AppShareModule.launchMiniProgram',
      true,
    ],
    [
      'registry name at the head',
      { AppShareModule: { launchMiniProgram: launch } },
      'NativeModules.AppShareModule.launchMiniProgram',
      true,
    ],
    ['a module alone', { UMengModule: { init: launch } }, 'UMengModule', true],
    [
      'module without the operation',
      { AppShareModule: { init: launch } },
      'AppShareModule.launchMiniProgram',
      false,
    ],
    ['no module at all', {}, 'AppShareModule.launchMiniProgram', false],
    [
      'a step below a plain value',
      { AppShareModule: { init: 1 } },
      'AppShareModule.init.call',
      false,
    ],
    ['an empty step', { AppShareModule: { init: launch } }, 'AppShareModule..init', false],
    ['an empty text', {}, '', false],
    ['a number', { 1: { 2: launch } }, 1, false],
    ['nothing', {}, undefined, false],
    ['an object', {}, { AppShareModule: {} }, false],
  ])('%s', (_, modules, target, expected) => {
    mockRegistry = modules;
    expect(isSupportNativeApi(target)).toBe(expected);
  });
});

describe('mini-program launch', () => {
  it('does nothing without a share module, or when the module lacks the operation', () => {
    expect(() => launchMiniProgram('pages/x')).not.toThrow();
    // The operation exists as a text, so the support check passes; the later test that it is a
    // function is what stops the call.
    mockRegistry = { AppShareModule: { init: jest.fn(), launchMiniProgram: 'not callable' } };
    expect(() => launchMiniPay({ amount: 1, orderId: 'o1' })).not.toThrow();
  });

  it('hands the launch record to the share module', () => {
    const launch = jest.fn();
    mockRegistry = { AppShareModule: { launchMiniProgram: launch } };
    launchMiniProgram('biz/pages/property/propertyList/index?userId=42');
    expect(launch).toHaveBeenCalledWith({
      userName: 'gh_demo',
      miniProgramType: 1,
      path: 'biz/pages/property/propertyList/index?userId=42',
    });
  });

  // Values go into the path as given: the text 8.00 keeps its zeros, and a missing title becomes
  // 支付.
  it.each([
    [{ amount: 12.5, orderId: 'P001' }, 'pages/auth/pay/index?amount=12.5&orderId=P001&title=支付'],
    [
      { amount: '8.00', orderId: 'P002', title: '水电充值' },
      'pages/auth/pay/index?amount=8.00&orderId=P002&title=水电充值',
    ],
  ])('opens the payment page for %j', (order, path) => {
    const launch = jest.fn();
    mockRegistry = { AppShareModule: { launchMiniProgram: launch } };
    launchMiniPay(order);
    expect(launch).toHaveBeenCalledWith(expect.objectContaining({ path }));
  });
});
