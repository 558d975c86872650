/*
 * Runs the home tab against a stubbed transport and checks which property ends up current in
 * `lesseeModel`. Each test queues the lists that successive requests will get, renders `Home`, and
 * lets an empty async `act` deliver the first answer. Focus is simulated, so `focusAgain` makes
 * the screen ask a second time and take the next queued list. The store outlives a render, so it
 * is reset before each test.
 */
import { act, render, screen } from '@testing-library/react-native';

import { request } from '@/service/api';
import { lesseeModel } from '@/service/lesseeModel';

import Home from './Home';

const mockFocus: { run?: () => void } = {};
// Jest lifts this call above the imports, so the factory fetches React itself and may refer to an
// outer variable only because its name starts with `mock`.
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    // The tab gaining focus: once when shown, and again whenever the test says so.
    useFocusEffect: (effect: () => void) => {
      mockFocus.run = effect;
      useEffect(() => effect(), [effect]);
    },
  };
});
jest.mock('@/service/api', () => ({ request: jest.fn() }));

/**
 * The requests take the lists in order whatever their path; once the queue is empty, `data` is
 * undefined.
 */
const answers = (...lists: unknown[]) => {
  const queue = [...lists];
  (request as jest.Mock).mockImplementation(async () => ({
    response: { code: 200, data: queue.shift() },
  }));
};

const focusAgain = () => act(async () => mockFocus.run?.());

beforeEach(() => {
  jest.clearAllMocks();
  lesseeModel.setProperty(undefined);
});

describe('the current property', () => {
  // React throws when an object is rendered as text, so getting through the render is itself part
  // of the check.
  it('a title that is not a text does not bring the tab down', async () => {
    answers([{ propertyCode: 'P1', propertyTitle: { name: '阳光花园' }, contractId: 'C1' }]);
    render(<Home />);
    await act(async () => {});
    expect(lesseeModel.getState().currentProperty).toMatchObject({ propertyCode: 'P1' });
    expect(screen.queryByText('暂无房源~')).toBeNull();
  });

  it.each([
    ['an empty record', [{}]],
    ['a record without a code', [{ propertyTitle: '阳光花园', contractId: 'C1' }]],
    ['a list that is not a list', { propertyCode: 'P1' }],
    ['junk elements', ['P1', null, 7]],
  ])('%s never becomes current, and the next good answer does', async (_, bad) => {
    // P1 comes first but has no `contractId`, so expecting P2 below shows that the default is not
    // simply the first entry.
    answers(bad, [
      { propertyCode: 'P1', propertyTitle: '阳光花园 1-101' },
      { propertyCode: 'P2', propertyTitle: '阳光花园 2-202', contractId: 'C2' },
    ]);
    render(<Home />);
    await act(async () => {});
    expect(lesseeModel.getState().currentProperty).toBeUndefined();
    // The trailing "~" matters: a string query matches the whole text, so this finds the empty
    // view and not the bar's "暂无房源".
    expect(screen.getByText('暂无房源~')).toBeTruthy();

    await focusAgain();
    expect(lesseeModel.getState().currentProperty).toMatchObject({
      propertyCode: 'P2',
      contractId: 'C2',
    });
    expect(screen.getByText('阳光花园 2-202')).toBeTruthy();
  });

  // The second list offers P2 with a contract, which would win a fresh default choice; P1 must
  // survive it.
  it('keeps the current property when the list arrives again', async () => {
    answers(
      [{ propertyCode: 'P1', propertyTitle: 'A' }],
      [
        { propertyCode: 'P2', propertyTitle: 'B', contractId: 'C2' },
        { propertyCode: 'P1', propertyTitle: 'A' },
      ],
    );
    render(<Home />);
    await act(async () => {});
    await focusAgain();
    expect(lesseeModel.getState().currentProperty?.propertyCode).toBe('P1');
  });
});
