/** The code field: an SMS code's six digits, or a code taken as typed; the send button's states. */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CodeField } from './CodeField';

/**
 * One mock serves all the cases, so its calls are cleared before each; otherwise the count of one
 * in the "ready" case could carry over into the next.
 */
const onSend = jest.fn();
beforeEach(() => onSend.mockClear());

describe('the code field', () => {
  // The empty props of the first row check the defaults. In the second, `null` must reach the
  // input as `undefined`, which sets no limit; leaving `maxLength` out would give 6 instead.
  it.each`
    props                                           | maxLength    | keyboardType
    ${{}}                                           | ${6}         | ${'number-pad'}
    ${{ maxLength: null, keyboardType: 'default' }} | ${undefined} | ${'default'}
  `(
    'with $props: cut at $maxLength, keyboard $keyboardType',
    ({ props, maxLength, keyboardType }) => {
      render(
        <CodeField
          value=""
          onChangeText={() => {}}
          buttonLabel="获取验证码"
          onSend={onSend}
          {...props}
        />,
      );
      const field = screen.getByLabelText('请输入验证码');
      expect(field.props.maxLength).toBe(maxLength);
      expect(field.props.keyboardType).toBe(keyboardType);
    },
  );

  // The two silent states are blocked differently: `sending` becomes the button's `loading`, whose
  // handler drops the press, while `buttonDisabled` disables the button itself and leaves it not
  // busy.
  it.each`
    state                       | props                                           | busy     | sends
    ${'ready'}                  | ${{}}                                           | ${false} | ${true}
    ${'while the code is sent'} | ${{ sending: true }}                            | ${true}  | ${false}
    ${'during the countdown'}   | ${{ buttonDisabled: true, buttonLabel: '59s' }} | ${false} | ${false}
  `('its send button $state: busy $busy, sends $sends', ({ props, busy, sends }) => {
    render(
      <CodeField
        value=""
        onChangeText={() => {}}
        buttonLabel="获取验证码"
        onSend={onSend}
        {...props}
      />,
    );
    const button = screen.getByRole('button');
    // Matches `busy` alone, because the state object also holds `disabled`.
    expect(button.props.accessibilityState).toEqual(expect.objectContaining({ busy }));
    fireEvent.press(button);
    expect(onSend).toHaveBeenCalledTimes(sends ? 1 : 0);
  });
});
