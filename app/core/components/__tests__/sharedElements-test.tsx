/*
 * Exercises the small building blocks that screens share, by what a user or a screen reader meets:
 * visible texts, roles, accessible names and the handlers a tap reaches. Each block is rendered
 * alone with jest functions as handlers, and styles are flattened before they are compared, since
 * the components build them from arrays.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { IconButton } from '../IconButton';
import { NavbarTitle } from '../NavbarTitle';
import { SectionHeader } from '../SectionHeader';
import { TitledListItem } from '../TitledListItem';

describe('SectionHeader', () => {
  it('shows neither detail text nor arrow and is not pressable without onPress', async () => {
    // A detail text is passed on purpose: without onPress it must stay hidden, as it would promise
    // a press that does nothing.
    await render(<SectionHeader titleText="24 ธันวาคม" subtitleText="วันพฤหัสบดี" detailText="รายชั่วโมง" />);
    expect(screen.getByText('24 ธันวาคม')).toBeOnTheScreen();
    expect(screen.getByText('วันพฤหัสบดี')).toBeOnTheScreen();
    expect(screen.queryByText('รายชั่วโมง')).toBeNull();
    expect(screen.queryByTestId('section-header-arrow')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('with onPress shows the detail text and arrow in the detail colour, and a tap calls it', async () => {
    const onPress = jest.fn();
    await render(
      <SectionHeader titleText="24 ธันวาคม" detailText="รายชั่วโมง" detailTextColor="#FF00FF" onPress={onPress}>
        <Text>เนื้อหา</Text>
      </SectionHeader>,
    );
    // The icon font finishes loading after the first draw.
    await act(async () => {});
    // The detail colour comes after the default and the caller's detailTextStyle in the style
    // array, so it decides the drawn colour.
    expect(StyleSheet.flatten(screen.getByText('รายชั่วโมง').props.style).color).toBe('#FF00FF');
    expect(screen.getByTestId('section-header-arrow')).toBeOnTheScreen();
    expect(screen.getByText('เนื้อหา')).toBeOnTheScreen();
    // The press is fired on the title and climbs to the nearest ancestor that handles it, which
    // shows that the title lies inside the button.
    await fireEvent.press(screen.getByText('24 ธันวาคม'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('IconButton', () => {
  // The enabled row guards the disabled one: it shows that the press does reach the action, so a
  // count of 0 comes from the disabling.
  it.each([
    [false, 1],
    [true, 0],
  ])('disabled=%s runs the action %d time(s) on a press', async (disabled, calls) => {
    const onPressButton = jest.fn();
    await render(<IconButton testID="menu" icon={<Text>≡</Text>} disabled={disabled} onPressButton={onPressButton} />);
    await fireEvent.press(screen.getByTestId('menu'));
    expect(onPressButton).toHaveBeenCalledTimes(calls);
  });
});

describe('TitledListItem', () => {
  // Has an icon, so the handlers decide the layout: with onPressIcon the icon becomes a button,
  // without it the icon would be a plain part of the row.
  const item = { key: 10, title: 'กรุงเทพมหานคร', subtitle: 'ประเทศไทย', icon: <Text>★</Text> };

  it('reports an icon tap to the icon handler only, and a row tap with its section to the row handler', async () => {
    const onPressItem = jest.fn();
    const onPressIcon = jest.fn();
    // Any value can serve as section; the row does not read it, only hands it back as the second
    // argument of onPressItem.
    const section = { key: 'LOCATIONS_KEY' };
    await render(
      <TitledListItem testID="row" item={item} section={section} onPressItem={onPressItem} onPressIcon={onPressIcon} />,
    );

    // The icon's id is derived from the row's, 'row' giving 'row-icon'; a row without a testID
    // leaves its icon button without one too.
    await fireEvent.press(screen.getByTestId('row-icon'));
    expect(onPressIcon).toHaveBeenCalledWith(item);
    // Checked before the row is pressed, as the call made below would hide a wrong one made by the
    // icon tap.
    expect(onPressItem).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByText('กรุงเทพมหานคร'));
    expect(onPressItem).toHaveBeenCalledWith(item, section);
    // Still the one call from the icon tap, so the row tap did not run the icon's handler as well.
    expect(onPressIcon).toHaveBeenCalledTimes(1);
  });

  it("gives the icon a button of its own beside the row's, named apart from the row's texts", async () => {
    await render(
      <TitledListItem
        testID="row"
        item={item}
        onPressItem={() => {}}
        onPressIcon={() => {}}
        iconAccessibilityLabel="ลบ กรุงเทพมหานคร"
      />,
    );
    // one control never holds another: the row's button does not contain the icon's
    expect(within(screen.getByTestId('row')).queryByTestId('row-icon')).toBeNull();
    // The name is joined from the title and subtitle inside the button. The ★ is absent because
    // the icon's button is a sibling; an icon nested in the row would have added it.
    expect(screen.getByRole('button', { name: 'กรุงเทพมหานคร ประเทศไทย' })).toBe(screen.getByTestId('row'));
    expect(screen.getByRole('button', { name: 'ลบ กรุงเทพมหานคร' })).toBe(screen.getByTestId('row-icon'));
  });

  it('is no button when the row leads nowhere', async () => {
    // With no onPressItem the row takes its first return, a plain View, so no button role is set.
    await render(<TitledListItem testID="row" item={{ title: 'เวอร์ชัน', detail: '1.0.0 (1)' }} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('1.0.0 (1)')).toBeOnTheScreen();
  });

  // The one-line limit is set on title and subtitle only; the detail text has none, so a long
  // title is cut with an ellipsis instead of making the row taller.
  it('keeps title and subtitle to one line each and shows the detail text', async () => {
    await render(
      <TitledListItem item={{ title: 'เวอร์ชัน', subtitle: 'แอป', detail: '1.0.0 (1)' }} onPressItem={() => {}} />,
    );
    for (const text of ['เวอร์ชัน', 'แอป']) {
      expect(screen.getByText(text).props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    }
    expect(screen.getByText('1.0.0 (1)')).toBeOnTheScreen();
  });
});

describe('NavbarTitle', () => {
  it('without a subtitle shows the title alone, not raised', async () => {
    await render(<NavbarTitle title="กรุงเทพมหานคร" />);
    // The pattern matches any text of at least one character, so the count covers every visible
    // text and would reveal an empty-looking second line that still held something.
    expect(screen.getAllByText(/./)).toHaveLength(1);
    expect(StyleSheet.flatten(screen.getByText('กรุงเทพมหานคร').props.style).marginTop).toBe(0);
  });

  it('with a subtitle shows it on a second line and raises the title by 6', async () => {
    await render(<NavbarTitle title="รายชั่วโมง" subtitle="เขตบางรัก" />);
    expect(screen.getAllByText(/./)).toHaveLength(2);
    // A negative top margin moves the title up, so the raise by 6 reads as -6 here.
    expect(StyleSheet.flatten(screen.getByText('รายชั่วโมง').props.style)).toMatchObject({ marginTop: -6, fontSize: 16 });
    expect(StyleSheet.flatten(screen.getByText('เขตบางรัก').props.style)).toMatchObject({
      fontSize: 14,
      color: '#FFFFFF',
    });
  });
});
