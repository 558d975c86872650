/*
 * Drives the hidden text field the way a keyboard would, handing it the whole new text on each
 * change, and checks which changes are taken, when the callbacks fire and what the cells draw.
 * Every test renders through `setup`, which supplies mock callbacks and helpers for the field.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import type { TextInput } from 'react-native';

import { VerifyInput } from '@/components/VerifyInput';

/**
 * `props` is spread last, so a test can replace the mocks as well. `field` looks the input up on
 * each call, so its props are those of the latest render.
 */
function setup(props: Partial<Parameters<typeof VerifyInput>[0]> = {}) {
  const onFinish = jest.fn();
  const onChangeText = jest.fn();
  render(<VerifyInput onFinish={onFinish} onChangeText={onChangeText} {...props} />);
  const field = () => screen.getByTestId('verify-input');
  const type = (text: string) => fireEvent.changeText(field(), text);
  return { onFinish, onChangeText, field, type };
}

describe('VerifyInput', () => {
  it.each([
    ['a letter', '12', '12a'],
    ['a pasted mix', '', '12a'],
    ['a space', '1', '1 '],
    ['a minus sign', '', '-1'],
    ['more digits than cells', '12345', '1234567'],
  ])('ignores %s', (_, before, attempt) => {
    const { onChangeText, onFinish, field, type } = setup();
    if (before) type(before);
    // Typing the starting digits already reported a change; forgetting that call leaves only what
    // the attempt causes.
    onChangeText.mockClear();
    type(attempt);
    expect(field().props.value).toBe(before);
    expect(onChangeText).not.toHaveBeenCalled();
    expect(onFinish).not.toHaveBeenCalled();
  });

  it('finishes once on the last digit, and again only after the code is complete anew', () => {
    const { onFinish, onChangeText, type } = setup();
    '123456'.split('').forEach((_, i) => type('123456'.slice(0, i + 1)));
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(onFinish).toHaveBeenLastCalledWith('123456');
    expect(onChangeText).toHaveBeenLastCalledWith('123456');

    // Five digits are a valid change but not a full code, so only `onChangeText` hears of it.
    type('12345');
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(onChangeText).toHaveBeenLastCalledWith('12345');
    type('123459');
    expect(onFinish).toHaveBeenCalledTimes(2);
    expect(onFinish).toHaveBeenLastCalledWith('123459');
  });

  it.each([true, false])('hands secureTextEntry %p on to the hidden field', (secure) => {
    const { field } = setup({ secureTextEntry: secure, autoFocus: true });
    expect(field().props.secureTextEntry).toBe(secure);
    expect(field().props.autoFocus).toBe(true);
  });

  it('shows digits (or stars), marks the next cell while focused, and hands out the field', () => {
    const ref = createRef<TextInput>();
    const { field, type } = setup({ count: 4, secureTextEntry: true, ref });
    expect(ref.current).toBeTruthy();
    // A cell is marked only while the field has focus, which this handler records.
    act(() => field().props.onFocus?.({}));
    type('12');
    // With "12" in four cells, the first two show stars, the third the "|" and the fourth nothing.
    // The cells are hidden from accessibility, so the queries must ask for hidden elements.
    expect(screen.getAllByText('*', { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.getAllByText('|', { includeHiddenElements: true })).toHaveLength(1);
    expect(field().props.maxLength).toBe(4);
  });
});
