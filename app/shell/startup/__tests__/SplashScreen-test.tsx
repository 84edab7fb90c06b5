import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { makeRecordingStore } from '../../../testing/recordingStore';
import { SplashScreen } from '../SplashScreen';

// The phones' launch screen stays until the app lets it go: a splash screen that never did would leave
// the app behind it for good.
const mockReleaseNativeSplash = jest.fn();
jest.mock('../../../core/platform/nativeSplash', () => ({
  releaseNativeSplash: () => mockReleaseNativeSplash(),
}));
jest.mock('../../../core/platform/permissions', () => ({
  getLocationPermissionStatus: () => Promise.resolve('authorized'),
  requestLocationPermission: () => Promise.resolve('authorized'),
}));

it('lets the launch screen go once its logo has drawn, or failed to', async () => {
  const { store } = makeRecordingStore();
  const view = await render(
    <Provider store={store}>
      <SplashScreen onLeave={() => undefined} />
    </Provider>,
  );
  await act(async () => {});
  expect(mockReleaseNativeSplash).not.toHaveBeenCalled();
  await fireEvent(screen.getByTestId('splash-logo'), 'loadEnd');
  expect(mockReleaseNativeSplash).toHaveBeenCalledTimes(1);
  await view.unmount();
});
