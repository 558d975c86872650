/**
 * The home tab's choice of the current property from answers of any shape, with the
 * transport answered by path: a property list from the queue, nothing for the rest.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getNavigation } from '@/app/navigation';
import { Overlay, OverlayHost } from '@/components/Overlay';

import { request } from '@/service/api';
import { lesseeModel } from '@/service/lesseeModel';

import Home from '.';

/** The effects that run each time the tab gains focus. */
const mockFocus = new Set<() => void>();
// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names begin with `mock`. `mockFocus` is read later, when the hook runs, and by then it has its
// value.
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual('react');
  const nav = { navigate: jest.fn(), isFocused: () => true };
  return {
    ...jest.requireActual('@react-navigation/native'),
    // The tab gaining focus: once when shown, and again whenever the test says so.
    useFocusEffect: (effect: () => void) => {
      // A screen that passes a new callback has the old one removed and the new one registered and
      // run, so `mockFocus` holds the current callbacks of mounted screens only.
      useEffect(() => {
        mockFocus.add(effect);
        effect();
        return () => void mockFocus.delete(effect);
      }, [effect]);
    },
    useNavigation: () => nav,
  };
});
jest.mock('@/service/api', () => ({ request: jest.fn() }));
/**
 * One shared object, so the `navigate` a test checks is the same one the screen called.
 */
const mockRoot = { navigate: jest.fn() };
jest.mock('@/app/navigation', () => ({
  ...jest.requireActual('@/app/navigation'),
  getNavigation: () => mockRoot,
}));

/**
 * Each request for the property list takes the next answer, so their order is the order of the
 * tab's focuses. With the queue used up the data is undefined; other paths get null.
 */
const answers = (...lists: unknown[]) => {
  const queue = [...lists];
  (request as jest.Mock).mockImplementation(async (path: string) => ({
    response: { code: 200, data: path === '/lessee/property/list' ? queue.shift() : null },
  }));
};

/** The bar's title when no property is current. */
const NO_PROPERTY = '维罗拉管家';

/** Lets the answers on their way arrive and the cache tell the screen. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

/**
 * Runs the registered callbacks as a return to the tab would, then waits for the answers they
 * asked for.
 */
const focusAgain = async () => {
  await act(async () => mockFocus.forEach((run) => run()));
  await settle();
};

// The current property lives in the model, outside the rendered tree, so it would carry over into
// the next test. Clearing the mocks drops recorded calls but not their implementations, so each
// test sets its own answers.
beforeEach(() => {
  jest.clearAllMocks();
  lesseeModel.setProperty(undefined);
});

describe('the current property', () => {
  it('a title that is not a text does not bring the tab down', async () => {
    answers([{ propertyCode: 'P1', propertyTitle: { name: '阳光花园' }, contractId: 'C1' }]);
    render(<Home />);
    await settle();
    expect(lesseeModel.getState().currentProperty).toMatchObject({ propertyCode: 'P1' });
    expect(screen.queryByText(NO_PROPERTY)).toBeNull();
  });

  // Each row is a name and a bad first answer. The good second one lists P1 first, yet P2 is
  // expected: it is the one with a `contractId`.
  it.each([
    ['an empty record', [{}]],
    ['a record without a code', [{ propertyTitle: '阳光花园', contractId: 'C1' }]],
    ['a list that is not a list', { propertyCode: 'P1' }],
    ['junk elements', ['P1', null, 7]],
  ])('%s never becomes current, and the next good answer does', async (_, bad) => {
    answers(bad, [
      { propertyCode: 'P1', propertyTitle: '阳光花园 1-101' },
      { propertyCode: 'P2', propertyTitle: '阳光花园 2-202', contractId: 'C2' },
    ]);
    render(<Home />);
    await settle();
    expect(lesseeModel.getState().currentProperty).toBeUndefined();
    expect(screen.getByText(NO_PROPERTY)).toBeTruthy();

    await focusAgain();
    expect(lesseeModel.getState().currentProperty).toMatchObject({
      propertyCode: 'P2',
      contractId: 'C2',
    });
    expect(screen.getByText('阳光花园 2-202')).toBeTruthy();
  });

  // The second list puts P2 first and gives it a contract, which would win a fresh choice, as in
  // the cases above. P1 stays because it is already current and still listed.
  it('keeps the current property when the list arrives again', async () => {
    answers(
      [{ propertyCode: 'P1', propertyTitle: 'A' }],
      [
        { propertyCode: 'P2', propertyTitle: 'B', contractId: 'C2' },
        { propertyCode: 'P1', propertyTitle: 'A' },
      ],
    );
    render(<Home />);
    await settle();
    await focusAgain();
    expect(lesseeModel.getState().currentProperty?.propertyCode).toBe('P1');
  });
});

describe('the identity confirmation the landlord asks for', () => {
  const IDENTITY = '以下是房东为您填写好的身份信息，请您确认，并进行人脸验证';
  // Only the verify check is answered with true; the property list gets null, so no property plays
  // a part here.
  beforeEach(() => {
    (request as jest.Mock).mockImplementation(async (path: string) => ({
      response: { code: 200, data: path === '/lessee/user/real-verify-check' ? true : null },
    }));
  });
  // Overlays are kept outside the component tree, so a dialog left open would otherwise reach the
  // next test.
  afterEach(() => act(() => Overlay.hideAll()));

  it('"修改信息" opens the identity form; the dialog taken away (a sign-out) opens nothing', async () => {
    render(
      <>
        <Home />
        <OverlayHost />
      </>,
    );
    expect(await screen.findByText(IDENTITY, { exact: false })).toBeTruthy();
    act(() => Overlay.hideAll());
    // Lets the promise callbacks set off by the closing run first; without this the check below
    // could pass merely by coming too early.
    await act(async () => {});
    expect(getNavigation()!.navigate).not.toHaveBeenCalled();

    // The second focus asks the check again and brings the dialog back, this time to be answered
    // by its button.
    await focusAgain();
    fireEvent.press(await screen.findByRole('button', { name: '修改信息' }));
    await act(async () => {});
    expect(getNavigation()!.navigate).toHaveBeenCalledWith('Auth', { screen: 'CertVerify' });
  });
});
