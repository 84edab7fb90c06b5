import { act, fireEvent, render, screen } from '@testing-library/react-native';
// The browser twin, tested directly: phones use the system alert.
import { AlertHost, showAlert } from '../alert.web';

// Alerts queue in the module; close whatever a test leaves open, so the next starts clean.
afterEach(async () => {
  const { unmount } = await render(<AlertHost />);
  while (screen.queryByTestId('alert-button-0')) {
    await fireEvent.press(screen.getByTestId('alert-button-0'));
  }
  await unmount();
});

describe('web AlertHost', () => {
  it('shows title, message and buttons; a button runs its handler and closes the alert', async () => {
    const onClose = jest.fn();
    await render(<AlertHost />);
    expect(screen.queryByTestId('alert-host')).toBeNull();

    await act(() => showAlert('ขออภัย', 'เกิดข้อผิดพลาด ไม่สามารถเชื่อมต่อกับเซิร์ฟเวอร์ได้', [{ text: 'ปิด', onPress: onClose }]));
    expect(screen.getByText('ขออภัย')).toBeOnTheScreen();
    expect(screen.getByText('เกิดข้อผิดพลาด ไม่สามารถเชื่อมต่อกับเซิร์ฟเวอร์ได้')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'ปิด' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('ขออภัย')).toBeNull();
  });

  it('runs only the handler of the pressed button', async () => {
    const onNo = jest.fn();
    const onYes = jest.fn();
    await render(<AlertHost />);
    await act(() =>
      showAlert('ออกจากแอพพลิเคชัน', 'คุณต้องการจะออกจากแอพพลิเคชันใช่หรือไม่', [
        { text: 'ไม่ใช่', style: 'cancel', onPress: onNo },
        { text: 'ใช่', onPress: onYes },
      ]),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'ใช่' }));
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(onNo).not.toHaveBeenCalled();
    expect(screen.queryByText('ออกจากแอพพลิเคชัน')).toBeNull();
  });

  it.each([
    [undefined, true],
    [false, true],
    [true, false],
  ])('with cancelable %s, a tap beside it leaves it open: %s', async (cancelable, staysOpen) => {
    const onClose = jest.fn();
    await render(<AlertHost />);
    await act(() => showAlert('ขออภัย', 'ข้อความ', [{ text: 'ปิด', onPress: onClose }], { cancelable }));
    // The backdrop is hidden from screen readers, which reach the buttons instead.
    await fireEvent.press(screen.getByTestId('alert-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByText('ขออภัย') !== null).toBe(staysOpen);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('shows alerts one after the other, also those raised before it was mounted', async () => {
    showAlert('ก่อน', undefined, [{ text: 'ปิด' }]);
    await render(<AlertHost />);
    await act(() => showAlert('หลัง', undefined, [{ text: 'ตกลง' }]));
    expect(screen.getByText('ก่อน')).toBeOnTheScreen();
    expect(screen.queryByText('หลัง')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'ปิด' }));
    expect(screen.getByText('หลัง')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'ตกลง' }));
    expect(screen.queryByTestId('alert-host')).toBeNull();
  });

  it('an alert raised by a button handler follows the one just closed', async () => {
    await render(<AlertHost />);
    await act(() => showAlert('แรก', undefined, [{ text: 'ต่อไป', onPress: () => showAlert('ที่สอง') }]));
    await fireEvent.press(screen.getByRole('button', { name: 'ต่อไป' }));
    expect(screen.getByText('ที่สอง')).toBeOnTheScreen();
    // Without buttons the alert still offers a way to close it.
    expect(screen.getByRole('button', { name: 'ตกลง' })).toBeOnTheScreen();
  });
});
