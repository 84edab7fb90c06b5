/*
 * Covers the option picker through the native alert it opens. Alert.alert is replaced by a spy
 * that shows nothing, so a test presses the picker, takes the button list from the recorded call
 * and runs a button's onPress itself to play the user's choice.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import { ChartTypes } from '../chartSeries';
import { OptionPicker } from '../OptionPicker';

// Jest runs the phone twin as on iOS: the choice is an alert with a button per option.

function lastAlertButtons(spy: jest.SpyInstance): AlertButton[] {
  // Alert.alert takes title, message, buttons and options in that order, so index 2 holds the
  // buttons.
  return spy.mock.calls[spy.mock.calls.length - 1][2] as AlertButton[];
}

describe('OptionPicker', () => {
  let alertSpy: jest.SpyInstance;
  beforeEach(() => {
    alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  // Restoring after each test lets the next one start with a new spy and no recorded calls.
  afterEach(() => alertSpy.mockRestore());

  it('shows the first option, lists every option and "ปิด" in an alert that a tap beside does not close', async () => {
    const onSelectedOption = jest.fn();
    await render(
      <OptionPicker title="เลือกชนิดของแผนภูมิ" options={ChartTypes} onSelectedOption={onSelectedOption} testID="picker" />,
    );
    await act(async () => {});
    expect(screen.getByText('อุณหภูมิ')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('picker'));
    const [title, , , options] = alertSpy.mock.calls[0];
    expect(title).toBe('เลือกชนิดของแผนภูมิ');
    expect(options).toEqual({ cancelable: false });
    const buttons = lastAlertButtons(alertSpy);
    expect(buttons.map((button) => button.text)).toEqual([
      'อุณหภูมิ',
      'ความชื้นสัมพัทธ์',
      'ทิศทางและความเร็วลม',
      'ปริมาณฝน',
      'ปิด',
    ]);
    // The four chart types fill indexes 0 to 3, which puts the closing button last, at index 4.
    expect(buttons[4].style).toBe('cancel');

    // The handler changes the shown option, so it runs inside act and the new text is there for
    // the assertions.
    await act(() => buttons[1].onPress?.());
    expect(onSelectedOption).toHaveBeenCalledWith({ value: 'RELATIVE_HUMIDITY', text: 'ความชื้นสัมพัทธ์' });
    expect(screen.getByText('ความชื้นสัมพัทธ์')).toBeOnTheScreen();
  });

  it('changes nothing when the cancel button is chosen', async () => {
    const onSelectedOption = jest.fn();
    await render(
      <OptionPicker
        title="t"
        cancelButtonText="ยกเลิก"
        options={ChartTypes}
        onSelectedOption={onSelectedOption}
        defaultIndex={2}
        testID="picker"
      />,
    );
    await fireEvent.press(screen.getByTestId('picker'));
    const buttons = lastAlertButtons(alertSpy);
    expect(buttons[4]).toMatchObject({ text: 'ยกเลิก', style: 'cancel' });
    // The optional call allows a cancel button with no handler at all; either way the callback
    // stays silent and the third option, set by defaultIndex 2, stays shown.
    await act(() => buttons[4].onPress?.());
    expect(onSelectedOption).not.toHaveBeenCalled();
    expect(screen.getByText('ทิศทางและความเร็วลม')).toBeOnTheScreen();
  });

  // With an empty list an alert would offer nothing to choose, so the tap must not open one.
  it('does nothing on a tap when there are no options', async () => {
    await render(<OptionPicker title="t" options={[]} onSelectedOption={jest.fn()} testID="picker" />);
    await fireEvent.press(screen.getByTestId('picker'));
    expect(alertSpy).not.toHaveBeenCalled();
  });
});
