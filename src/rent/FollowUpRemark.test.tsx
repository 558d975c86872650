/*
 * Runs the remark screen with navigation mocked and the real in-app events, from the text it is
 * given to the one it hands back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { events } from '@/service/events';

import FollowUpRemark from './FollowUpRemark';

const mockNav = { goBack: jest.fn(), canGoBack: () => true, setOptions: jest.fn() };
/**
 * Set before `render`, as the mocked route reads it then. Jest lets a mock factory use outer
 * variables only if their names begin with "mock".
 */
let mockParams: { text?: string; onSuceess?: string };
jest.mock('@/app/navigation', () => ({
  useAppNavigation: () => mockNav,
  useAppRoute: () => ({ params: mockParams }),
}));

/** Presses the header's "保存" as last set by the screen. */
function save() {
  // The last call counts: earlier buttons still hold older text.
  const { headerRight } = mockNav.setOptions.mock.calls.at(-1)[0];
  render(headerRight());
  fireEvent.press(screen.getAllByRole('button', { name: '保存' }).at(-1)!);
}

describe('the remark screen', () => {
  it('starts from the given remark and hands back the edited one, at most 200 characters', () => {
    const done = jest.fn();
    const off = events.on('test:remark', done);
    mockParams = { text: '原来的备注', onSuceess: 'test:remark' };
    render(<FollowUpRemark />);
    const field = screen.getByLabelText('备注');
    expect(field.props.value).toBe('原来的备注');
    fireEvent.changeText(field, '字'.repeat(250));
    save();
    expect(done).toHaveBeenCalledWith('字'.repeat(200));
    expect(mockNav.goBack).toHaveBeenCalled();
    off();
  });
});
