/*
 * Renders RegionScreen around a picker that throws on demand, then presses refresh to check that
 * the error view gives way to the picker's own text. One flag, mockThrows, links both halves: it
 * is true for the first render and is cleared before the press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { MainStackParamList } from '../../core/navigation/routes';
import { RegionScreen } from '../RegionScreen';

// A level that cannot draw what it holds: the first draw throws, the next one works.
let mockThrows = true;
jest.mock('../RegionPicker', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    RegionPicker: () => {
      if (mockThrows) throw new Error('cannot draw');
      return <Text>ภาคกลาง</Text>;
    },
  };
});

type Props = StackScreenProps<MainStackParamList, 'RegionScreen'>;

it('a level that throws while drawing shows the error view with a refresh button, and the refresh draws it again', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  const props = {
    route: { key: 'r', name: 'RegionScreen', params: { title: 'เลือกภูมิภาค' } },
    navigation: { push: jest.fn() },
  };
  await render(<RegionScreen {...(props as unknown as Props)} />);
  expect(screen.getByTestId('screen-error')).toBeOnTheScreen();
  expect(screen.getByText('ขออภัยไม่สามารถแสดงข้อมูลได้')).toBeOnTheScreen();

  // Must happen before the press, because the refresh draws the picker again at once; with the
  // flag still true it would throw again.
  mockThrows = false;
  await fireEvent.press(screen.getByTestId('refresh-button'));
  expect(screen.queryByTestId('screen-error')).toBeNull();
  expect(screen.getByText('ภาคกลาง')).toBeOnTheScreen();
  error.mockRestore();
});
