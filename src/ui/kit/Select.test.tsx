/*
 * Tests the drop-down in two parts: the list placement as a function of plain numbers, and the
 * Select component rendered with a theme and driven by presses. Measuring is mocked to answer at
 * once with a fixed frame, so the component tests know where the field lies without a native
 * layout. Two helpers read the field's text and the list's style.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Modal, StyleSheet, Text } from 'react-native';

import { renderWithTheme } from '../testing/renderWithTheme';
import { placeList } from './selectPlacement';
import { Select } from './Select';

/**
 * The name has to begin with `mock`: Jest's Babel plugin lifts jest.mock above the imports and
 * rejects a factory that uses other outer variables.
 */
const mockFrame = { x: 16, y: 100, width: 300, height: 48 };
jest.mock('./measure', () => ({
  measureInWindow: (_view: unknown, onFrame: (frame: typeof mockFrame) => void) =>
    onFrame(mockFrame),
}));

const H = Dimensions.get('window').height;
/**
 * Covers a name alone, a label that differs from the name, and a disabled entry.
 */
const options = [
  { id: 1, name: 'One' },
  { id: 2, name: 'Two', label: 'Second' },
  { id: 3, name: 'Three', disabled: true },
];

/**
 * These are functions because each call has to read the tree as it stands after the latest press
 * or rerender.
 */
const fieldText = () => screen.getByTestId('select-field').findByType(Text);
const listStyle = () => StyleSheet.flatten(screen.getByTestId('select-list').props.style);

describe('Select list placement', () => {
  const field = (y: number) => ({ x: 20, y, width: 200, height: 48 });
  // Rows are 48 high, or 32 when small, so three take 144 or 96. Below a field at 100 the list
  // starts at 100 + 48 + 4 = 152. At 600 it would end at 652 + 144 = 796, past 800 - 28 = 772, so
  // it goes above, to 452. Twenty rows need 960 and are cut to 620.
  it.each`
    case                                  | y      | count | small    | top              | height
    ${'below when it fits'}               | ${100} | ${3}  | ${false} | ${152}           | ${144}
    ${'small rows of 32'}                 | ${100} | ${3}  | ${true}  | ${152}           | ${96}
    ${'above near the bottom'}            | ${600} | ${3}  | ${false} | ${600 - 144 - 4} | ${144}
    ${'below, cut, when fitting neither'} | ${100} | ${20} | ${false} | ${152}           | ${800 - 152 - 28}
    ${'no options: no height'}            | ${100} | ${0}  | ${false} | ${152}           | ${0}
  `('opens $case', ({ y, count, small, top, height }) => {
    const placed = placeList(field(y), count, 800, small, false);
    expect(placed).toMatchObject({ top, height, width: 200, left: 20, maxHeight: 740 });
  });

  it('places the list from the right edge in right-to-left layouts', () => {
    // The frame's x of 20 is expected as `right`, with `left` unset so that the two do not both
    // position the list.
    const placed = placeList(field(100), 2, 800, false, true);
    expect(placed.right).toBe(20);
    expect(placed.left).toBeUndefined();
  });
});

describe('Select', () => {
  // The string '3' finds nothing because 3 is a number in the options, while 'Two' matches by name
  // and yet shows the label.
  it.each`
    value        | shown
    ${3}         | ${'Three'}
    ${'3'}       | ${''}
    ${'Two'}     | ${'Second'}
    ${undefined} | ${''}
  `('with value $value shows "$shown"', ({ value, shown }) => {
    renderWithTheme(<Select options={options} value={value} />);
    expect(fieldText().props.children).toBe(shown);
  });

  it('matches on `value` before `name` and `id`, taking the first that is identical', () => {
    // Both entries match "a", one by `value` and one by `id`, so their order in the list decides.
    const byValue = [
      { value: 'a', label: 'By value' },
      { id: 'a', label: 'By id' },
    ];
    renderWithTheme(<Select options={byValue} value="a" />);
    expect(fieldText().props.children).toBe('By value');
  });

  it('opens the list, calls onFocus, and on a pick closes it and reports the whole option', () => {
    const onChange = jest.fn();
    const onFocus = jest.fn();
    renderWithTheme(<Select options={options} value={1} onChange={onChange} onFocus={onFocus} />);
    fireEvent.press(screen.getByTestId('select-field'));
    expect(onFocus).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Second'));
    expect(onChange).toHaveBeenCalledWith(options[1]);
    expect(screen.queryByTestId('select-list')).toBeNull();
    // The `value` prop is still 1 here, so this text comes from the pick that the component
    // stored.
    expect(fieldText().props.children).toBe('Second');
  });

  it("keeps showing the member's pick when the screen sets value back", () => {
    const { rerender } = renderWithTheme(<Select options={options} value={1} />);
    fireEvent.press(screen.getByTestId('select-field'));
    fireEvent.press(screen.getByText('Second'));
    // Passing 1 again would show "One" if the prop still counted after a pick.
    rerender(<Select options={options} value={1} />);
    expect(fieldText().props.children).toBe('Second');
  });

  it('closes without a pick on the backdrop and on the back key', () => {
    const onChange = jest.fn();
    renderWithTheme(<Select options={options} value={1} onChange={onChange} />);
    fireEvent.press(screen.getByTestId('select-field'));
    fireEvent.press(screen.getByTestId('select-backdrop'));
    expect(screen.queryByTestId('select-list')).toBeNull();

    fireEvent.press(screen.getByTestId('select-field'));
    // The handler is called by hand in place of a back key, and act applies the state update
    // before the next query.
    act(() => {
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });
    expect(screen.queryByTestId('select-list')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('places the open list under the measured field, as wide as it', () => {
    renderWithTheme(<Select options={options} value={1} />);
    fireEvent.press(screen.getByTestId('select-field'));
    // With the mocked frame this is a top of 100 + 48 + 4 = 152 and a height of 144.
    expect(listStyle()).toMatchObject({
      top: mockFrame.y + mockFrame.height + 4,
      height: 3 * 48,
      width: mockFrame.width,
      left: mockFrame.x,
      maxHeight: H - 60,
    });
  });

  it('draws a disabled option dimmed and still lets it be picked', () => {
    const onChange = jest.fn();
    renderWithTheme(<Select options={options} onChange={onChange} />, '1');
    fireEvent.press(screen.getByTestId('select-field'));
    const three = screen.getByText('Three');
    expect(StyleSheet.flatten(three.props.style).color).toBe('rgba(11, 15, 25, 0.5)');
    fireEvent.press(three);
    expect(onChange).toHaveBeenCalledWith(options[2]);
  });

  it('opens an empty list with no height when there are no options, or they are malformed', () => {
    renderWithTheme(<Select options={null} value={1} />);
    fireEvent.press(screen.getByTestId('select-field'));
    expect(listStyle().height).toBe(0);
  });
});
