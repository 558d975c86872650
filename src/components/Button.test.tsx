/*
 * Checks the shared controls as a screen reader or a browser test meets them, finding each by role
 * and name. The button cases also count presses, while the tick box and tab cases check what is
 * handed to onChange.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Button } from '@/components/Button';
import { Checkbox } from '@/components/Checkbox';
import { Tabs } from '@/components/Tabs';

describe('kit accessibility', () => {
  // A loading button is busy but not disabled, yet its presses still count 0: the two states block
  // the handler in different ways.
  it.each([
    ['enabled', {}, false, false, 1],
    ['disabled', { disabled: true }, true, false, 0],
    ['loading', { loading: true }, false, true, 0],
  ])('a %s button', (_, props, disabled, busy, presses) => {
    const onPress = jest.fn();
    render(<Button title="付款" onPress={onPress} {...props} />);
    const button = screen.getByRole('button', { name: '付款' });
    if (disabled) expect(button).toBeDisabled();
    else expect(button).toBeEnabled();
    if (busy) expect(button).toBeBusy();
    else expect(button).not.toBeBusy();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  it('a tick box is a checkbox that reports the flipped state', () => {
    // The box holds no state here: `checked` stays false after the press, and only the callback
    // carries the new value.
    const onChange = jest.fn();
    render(<Checkbox checked={false} onChange={onChange} label="阅读并同意" />);
    const box = screen.getByRole('checkbox', { name: '阅读并同意' });
    expect(box).not.toBeChecked();
    fireEvent.press(box);
    expect(onChange).toHaveBeenCalledWith(true);
  });

  it('tabs are tabs with one selected; pressing another reports its value', () => {
    const onChange = jest.fn();
    const items = [
      { label: '未支付', value: 0 },
      { label: '已支付', value: 1 },
    ];
    render(<Tabs items={items} value={0} onChange={onChange} />);
    expect(screen.getByRole('tab', { name: '未支付' })).toBeSelected();
    expect(screen.getByRole('tab', { name: '已支付' })).not.toBeSelected();
    fireEvent.press(screen.getByRole('tab', { name: '未支付' }));
    fireEvent.press(screen.getByRole('tab', { name: '已支付' }));
    // Two presses but a single call: pressing the tab already selected reports nothing.
    expect(onChange.mock.calls).toEqual([[1, 1]]);
  });
});
