/*
 * Mounts the remark screen with navigation mocked and listens on the event bus for what saving
 * sends. Each test sets the route's params before rendering, edits the field, then saves through
 * the header captured from `setOptions`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { events } from '@/service/events';

import FollowUpRemark from './FollowUpRemark';

const mockNav = { goBack: jest.fn(), canGoBack: () => true, setOptions: jest.fn() };
/**
 * Read only when `useAppRoute` runs, so a test must assign it before `render`.
 */
let mockParams: { text?: string; onSuceess?: string };
jest.mock('@/app/navigation', () => ({
  useAppNavigation: () => mockNav,
  useAppRoute: () => ({ params: mockParams }),
}));

/** Presses the header's "保存" as last set by the screen. */
function save() {
  const { headerRight } = mockNav.setOptions.mock.calls.at(-1)[0];
  // The mocked navigation draws no header, so its button is rendered by itself here.
  render(headerRight());
  fireEvent.press(screen.getAllByRole('button', { name: '保存' }).at(-1)!);
}

// Clears recorded calls, so `at(-1)` and the `goBack` checks see only the current test.
beforeEach(() => jest.clearAllMocks());

describe('the remark screen', () => {
  it('starts from the given remark and hands back the edited one, at most 200 characters', () => {
    const done = jest.fn();
    const off = events.on('ContractApply:remark:2', done);
    mockParams = { text: '原来的备注', onSuceess: 'ContractApply:remark:2' };
    render(<FollowUpRemark />);
    const field = screen.getByLabelText('备注');
    expect(field.props.value).toBe('原来的备注');
    fireEvent.changeText(field, '字'.repeat(250));
    save();
    // 250 characters go in and the first 200 come out.
    expect(done).toHaveBeenCalledWith('字'.repeat(200));
    expect(mockNav.goBack).toHaveBeenCalled();
    off();
  });

  // The event's name comes with the web address: a hand-made one may name any event.
  it.each(['Bill:tabChange', 'ContractApply:remark:4', 'select-address'])(
    'sends nothing to "%s", which is not a form of the change application',
    (name) => {
      const heard = jest.fn();
      // Listens on the very name passed in; `ContractApply:remark:4` has the right prefix, but
      // kinds end at 3.
      const off = events.on(name, heard);
      mockParams = { text: '', onSuceess: name };
      render(<FollowUpRemark />);
      fireEvent.changeText(screen.getByLabelText('备注'), '{"x":1}');
      save();
      expect(heard).not.toHaveBeenCalled();
      expect(mockNav.goBack).toHaveBeenCalled();
      off();
    },
  );
});
