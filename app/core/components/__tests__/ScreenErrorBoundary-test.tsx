/*
 * Drives the boundary with a child whose drawing throws or succeeds by a switch the tests share.
 * One test follows the failure to the error view and the log line, the other goes on through the
 * refresh button to a good redraw.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SCREEN_ERROR_TEXT, ScreenErrorBoundary } from '../ScreenErrorBoundary';

/**
 * Read anew on every draw of Fragile, so flipping it changes what the next redraw does.
 */
let broken = true;
function Fragile() {
  if (broken) throw new Error('cannot draw');
  return <Text>drawn</Text>;
}

describe('ScreenErrorBoundary', () => {
  let error: jest.SpyInstance;
  beforeEach(() => {
    // The retry test leaves this false, so it is set again before each test.
    broken = true;
    // Keeps the expected errors out of the test output and records them for the log check.
    error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => error.mockRestore());

  it('shows the error view in place of a screen that throws, and logs it with the screen name', async () => {
    await render(
      <ScreenErrorBoundary name="SettingScreen">
        <Fragile />
      </ScreenErrorBoundary>,
    );
    expect(screen.getByTestId('screen-error')).toBeTruthy();
    expect(screen.getByText(SCREEN_ERROR_TEXT)).toBeTruthy();
    // expect.anything() refuses null and undefined, so a component stack must have been passed.
    expect(error).toHaveBeenCalledWith('screen: SettingScreen failed to draw', expect.any(Error), expect.anything());
  });

  it('the refresh button runs the retry and draws the screen again', async () => {
    // The boundary calls onRetry before it clears its error; were the switch still true, the
    // redraw would throw and bring the error view back.
    const onRetry = jest.fn(() => {
      broken = false;
    });
    await render(
      <ScreenErrorBoundary name="WeatherDetailScreen" onRetry={onRetry} message="ขออภัยไม่สามารถโหลดข้อมูลพยากรณ์อากาศได้">
        <Fragile />
      </ScreenErrorBoundary>,
    );
    expect(screen.getByText('ขออภัยไม่สามารถโหลดข้อมูลพยากรณ์อากาศได้')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('refresh-button'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.getByText('drawn')).toBeTruthy();
    expect(screen.queryByTestId('screen-error')).toBeNull();
  });
});
