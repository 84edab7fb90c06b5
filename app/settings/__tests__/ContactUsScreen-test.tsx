/*
 * Checks which face the agency's name is drawn in before and after the light one has loaded, with
 * font loading and contact details replaced by mocks.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { loadAsync, useFonts } from 'expo-font';
import { Colors } from '../../core/theme/colors';
import { fontAssets, Fonts, lightHeadingAssets } from '../../core/theme/typography';
import { ContactUsScreen } from '../ContactUsScreen';

// The real module is spread first, so just these two functions are replaced.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: jest.fn(),
  loadAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock('../agencyContact', () => {
  // Defined inside the factory because Jest hoists the mock above the imports. A null url renders
  // the row disabled.
  const detail = (text: string) => ({ text, url: null });
  return {
    getAgencyContactFromBuild: () => ({
      nameTh: 'ศูนย์ทดสอบ',
      nameEn: 'Test Centre',
      location: detail('1 ถนนทดสอบ'),
      website: detail('https://www.example.org/'),
      hotline: detail('1234'),
      office: detail('02-399-1234'),
    }),
  };
});

/**
 * Flattening merges the style list with later entries winning, so the checks see the final values.
 */
const nameStyle = () => StyleSheet.flatten(screen.getByText('ศูนย์ทดสอบ').props.style);

describe("the contact screen's agency name", () => {
  it("is set in a face that the start does not wait for, loaded as soon as the screen's code runs", () => {
    expect(Object.keys(fontAssets)).not.toContain(Fonts.headingLight);
    // The call happens while the screen's module is being imported, so clearing the mocks before
    // this test would lose it.
    expect(loadAsync).toHaveBeenCalledWith(lightHeadingAssets);
  });

  it.each([
    ['the light face is loaded', true, Fonts.headingLight],
    ['the light face is still loading: the regular heading face meanwhile', false, Fonts.heading],
  ])('white, size 32, light, once %s', async (_case, loaded, family) => {
    jest.mocked(useFonts).mockReturnValue([loaded, null]);
    await render(<ContactUsScreen />);
    // Lets updates still pending from promises finish before the style is read.
    await act(async () => {});
    expect(nameStyle()).toMatchObject({ color: Colors.textOnDark, fontSize: 32, fontFamily: family });
  });
});
