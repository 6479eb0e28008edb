/*
 * Renders the kit's small controls and checks what they draw and what they report to their parent.
 * The controls get their value through props and the handlers are mocks that never write it back,
 * so a second press starts from the same value unless the test calls `rerender`. Elements are
 * found by test id, role or text, and colours are compared with the theme's own constants. Labels
 * pass through a mocked `translate` that leaves a visible mark.
 */
import MultiSlider from '@ptomasroos/react-native-multi-slider';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { renderWithTheme } from '../testing/renderWithTheme';
import { BLACK, WHITE } from '../theme';
import { Checkbox } from './Checkbox';
import { LineIndicator } from './LineIndicator';
import { Multislider } from './Multislider';
import { PlusMinusInput } from './PlusMinusInput';
import { RowCtrlBtnGroup } from './RowCtrlBtnGroup';
import { TwoArrowTextInput } from './TwoArrowTextInput';

// Jest hoists this call above the imports, so the controls load with the mock. The T(...) wrapper
// shows which texts went through translation: a label that skipped it would appear bare.
jest.mock('../i18n', () => ({ translate: (key: string) => `T(${key})` }));

/**
 * Merges a style given as nested arrays into one object, later entries winning, so a test can read
 * the value that finally applies.
 */
const flat = (el: { props: { style?: unknown } }) =>
  StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;

describe('Checkbox', () => {
  it('shows the tick only when ticked, and a press asks the parent to flip without a value', () => {
    const onValueChange = jest.fn();
    const { rerender } = render(
      <Checkbox value={false} onValueChange={onValueChange} theme={WHITE} />,
    );
    expect(screen.queryByTestId('checkbox-tick')).toBeNull();
    fireEvent.press(screen.getByRole('checkbox'));
    expect(onValueChange).toHaveBeenCalledTimes(1);
    // No argument is passed at all, so the parent has to flip its own state and cannot read the
    // new value from the call.
    expect(onValueChange.mock.calls[0]).toHaveLength(0);

    // The tick appears through the new prop, not through the press above.
    rerender(<Checkbox value onValueChange={onValueChange} theme={WHITE} />);
    expect(flat(screen.getByTestId('checkbox-tick')).borderColor).toBe(WHITE.mainColor);
    expect(flat(screen.getByRole('checkbox')).backgroundColor).toBe(WHITE.secondBackground_01);
  });

  // `onValueChange` is left out here; the press must still not throw.
  it('takes a press without a handler quietly', () => {
    render(<Checkbox value theme={BLACK} />);
    expect(() => fireEvent.press(screen.getByRole('checkbox'))).not.toThrow();
  });
});

describe('RowCtrlBtnGroup', () => {
  const options = [
    { label: 'Login', value: 'login' },
    { label: 'Register', value: 'register' },
  ];

  it('translates labels and marks the segment identical to `selected`', () => {
    renderWithTheme(<RowCtrlBtnGroup options={options} selected="register" />);
    // The buttons come back in the order of `options`, which lets the test name them by position.
    const [login, register] = screen.getAllByRole('button');
    expect(flat(login).backgroundColor).toBe(BLACK.secondBackground_01);
    expect(flat(register).backgroundColor).toBe(BLACK.secondBackground_02);
    expect(flat(screen.getByText('T(Register)')).color).toBe(BLACK.mainColor);
    expect(flat(screen.getByText('T(Login)')).color).toBe(BLACK.secondColor);
    expect(screen.getAllByTestId('row-ctrl-arrow')).toHaveLength(1);
  });

  // `selected` is left out. 0 is falsy, so this also guards against a truthiness check that would
  // leave the first segment unmarked.
  it('selects the segment of value 0 by default', () => {
    renderWithTheme(
      <RowCtrlBtnGroup
        options={[
          { label: 'A', value: 0 },
          { label: 'B', value: 1 },
        ]}
      />,
    );
    expect(flat(screen.getAllByRole('button')[0]).backgroundColor).toBe(BLACK.secondBackground_02);
  });

  // Pressing Login while it is already selected still calls the handler, so a parent must expect
  // repeats of the current value.
  it('reports the pressed value, the selected one included', () => {
    const handleChange = jest.fn();
    renderWithTheme(
      <RowCtrlBtnGroup options={options} selected="login" handleChange={handleChange} />,
    );
    fireEvent.press(screen.getByText('T(Register)'));
    fireEvent.press(screen.getByText('T(Login)'));
    expect(handleChange.mock.calls).toEqual([['register'], ['login']]);
  });

  it('draws its segments but ignores presses without handleChange', () => {
    renderWithTheme(<RowCtrlBtnGroup options={options} selected="login" />);
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(2);
    for (const button of buttons) expect(button.props.accessibilityState.disabled).toBe(true);
  });
});

describe('PlusMinusInput', () => {
  // No step is passed, and the results rest on a default of 500: 1000 - 500 gives '500.00', and an
  // empty field counts as 0, so plus gives '500.00'. 300 lies below the step, so minus crosses
  // zero to '-200.00' just because `minusValue` is set.
  it.each`
    value   | minusValue | button                | reported
    ${1000} | ${false}   | ${'plus-minus-minus'} | ${'500.00'}
    ${300}  | ${true}    | ${'plus-minus-minus'} | ${'-200.00'}
    ${''}   | ${false}   | ${'plus-minus-plus'}  | ${'500.00'}
  `('$button on $value reports $reported', ({ value, minusValue, button, reported }) => {
    const onChange = jest.fn();
    render(
      <PlusMinusInput value={value} minusValue={minusValue} onChange={onChange} theme={BLACK} />,
    );
    fireEvent.press(screen.getByTestId(button));
    expect(onChange).toHaveBeenCalledWith(reported);
  });

  // The same text gives two results. With `minusValue` the sign is kept and -200.5 arrives as a
  // number; without it the "-" breaks the entry rule and the field is emptied.
  it('lets a negative value be edited only with minusValue', () => {
    const onChange = jest.fn();
    const { rerender } = render(
      <PlusMinusInput value="-200.00" minusValue onChange={onChange} theme={BLACK} />,
    );
    fireEvent.changeText(screen.getByTestId('plus-minus-field'), '-200.5');
    rerender(<PlusMinusInput value="-200.00" onChange={onChange} theme={BLACK} />);
    fireEvent.changeText(screen.getByTestId('plus-minus-field'), '-200.5');
    expect(onChange.mock.calls).toEqual([[-200.5], ['']]);
  });

  it('shows its value as text, its unit label, and reports focus loss', () => {
    const onBlur = jest.fn();
    render(<PlusMinusInput value={12.5} label="USD" theme={BLACK} onBlur={onBlur} />);
    const field = screen.getByTestId('plus-minus-field');
    expect(field.props.value).toBe('12.5');
    expect(flat(field).paddingEnd).toBe('25%');
    expect(screen.getByText('USD')).toBeTruthy();
    fireEvent(field, 'blur');
    expect(onBlur).toHaveBeenCalled();
  });
});

describe('TwoArrowTextInput', () => {
  // The first two rows both end at `min`: 0.02 - 0.01 lands on it, and 0.01 - 0.01 would fall
  // below and is held at 0.01. The up arrow has no upper bound, so 100 moves on to 100.01, and
  // results are numbers rather than fixed-decimal texts.
  it.each`
    value    | arrow               | reported
    ${0.02}  | ${'two-arrow-down'} | ${0.01}
    ${0.01}  | ${'two-arrow-down'} | ${0.01}
    ${99.99} | ${'two-arrow-up'}   | ${100}
    ${100}   | ${'two-arrow-up'}   | ${100.01}
  `('$arrow on $value reports $reported', ({ value, arrow, reported }) => {
    const onChange = jest.fn();
    render(
      <TwoArrowTextInput
        value={value}
        min={0.01}
        step={0.01}
        fixed={2}
        onChange={onChange}
        theme={WHITE}
      />,
    );
    fireEvent.press(screen.getByTestId(arrow));
    expect(onChange).toHaveBeenCalledWith(reported);
  });

  // The comma is read as a decimal point, so '1,5' becomes the number 1.5. This field never passes
  // `allowMinus`, so '-1' empties it.
  it('applies the entry rule without a minus to typing', () => {
    const onChange = jest.fn();
    render(<TwoArrowTextInput value="" onChange={onChange} theme={WHITE} />);
    fireEvent.changeText(screen.getByTestId('two-arrow-field'), '1,5');
    fireEvent.changeText(screen.getByTestId('two-arrow-field'), '-1');
    expect(onChange.mock.calls).toEqual([[1.5], ['']]);
  });

  // The action word is translated, while the field's own label is used as given. Both presses
  // start from `value` 1, hence 0 and 2 rather than 0 and 1.
  it('names the field and each arrow after the field, in the app’s language', () => {
    const onChange = jest.fn();
    render(
      <TwoArrowTextInput
        value={1}
        step={1}
        onChange={onChange}
        theme={WHITE}
        accessibilityLabel="Stop Loss"
      />,
    );
    expect(screen.getByLabelText('Stop Loss')).toBe(screen.getByTestId('two-arrow-field'));
    fireEvent.press(screen.getByRole('button', { name: 'T(Decrease): Stop Loss' }));
    fireEvent.press(screen.getByRole('button', { name: 'T(Increase): Stop Loss' }));
    expect(onChange.mock.calls).toEqual([[0], [2]]);
  });

  // The typed '2' stays a text because it has no decimal point, while the arrows report the
  // numbers 1.5 and 0.5.
  it('hands the arrows to onStep when given, and typing to onChange', () => {
    const onChange = jest.fn();
    const onStep = jest.fn();
    render(
      <TwoArrowTextInput value={1} step={0.5} onChange={onChange} onStep={onStep} theme={WHITE} />,
    );
    fireEvent.press(screen.getByTestId('two-arrow-up'));
    fireEvent.press(screen.getByTestId('two-arrow-down'));
    fireEvent.changeText(screen.getByTestId('two-arrow-field'), '2');
    expect(onStep.mock.calls).toEqual([[1.5], [0.5]]);
    expect(onChange.mock.calls).toEqual([['2']]);
  });
});

describe('LineIndicator', () => {
  // `data` is a percentage of the width, 84 unless the style sets one: 25 gives 21, and the text
  // '50' over 200 gives 100. 150 is capped at the full width, while -10 and a missing value draw
  // nothing.
  it.each`
    data         | width        | green
    ${150}       | ${undefined} | ${84}
    ${0}         | ${undefined} | ${0}
    ${25}        | ${undefined} | ${21}
    ${-10}       | ${undefined} | ${0}
    ${'50'}      | ${200}       | ${100}
    ${undefined} | ${undefined} | ${0}
  `('data $data over width $width shows $green green', ({ data, width, green }) => {
    render(<LineIndicator data={data} style={width === undefined ? undefined : { width }} />);
    const share = screen.getByTestId('line-indicator-share');
    expect(flat(share).width).toBe(green);
    expect(flat(screen.getByTestId('line-indicator')).width).toBe(width ?? 84);
  });
});

describe('Multislider', () => {
  it('reports both values only on release, over a track of the window width less 64', () => {
    const onChange = jest.fn();
    renderWithTheme(<Multislider range={[10, 90]} onChange={onChange} />);
    // The library's component is looked up by type so that its callbacks can be called directly,
    // without simulating a drag.
    const slider = screen.UNSAFE_getByType(MultiSlider);
    expect(slider.props.values).toEqual([10, 90]);
    expect(slider.props.sliderLength).toBe(Dimensions.get('window').width - 64);
    expect(slider.props.allowOverlap).toBe(false);
    // The optional call lets this step pass whether or not a drag handler is set; either way
    // nothing may be reported before release.
    act(() => slider.props.onValuesChange?.([20, 90]));
    expect(onChange).not.toHaveBeenCalled();
    act(() => slider.props.onValuesChangeFinish([20, 80]));
    expect(onChange).toHaveBeenCalledWith([20, 80]);
  });

  // A null range and a NaN bound must not reach the library; the full 0 to 100 is used for both
  // the values and the bounds.
  it('uses its defaults when range and bounds are missing or malformed', () => {
    renderWithTheme(<Multislider range={null} min={Number.NaN} />);
    const slider = screen.UNSAFE_getByType(MultiSlider);
    expect(slider.props).toMatchObject({ values: [0, 100], min: 0, max: 100, step: 1 });
  });
});
