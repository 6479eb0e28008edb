/*
 * Tables for the pure functions behind the number inputs: the rule for typed text first, then the
 * plus/minus buttons, then the two arrows. Results are compared with `toBe`, so the type counts as
 * much as the value: '12' and 12 are different outcomes. The plus/minus buttons report two-decimal
 * texts, or numbers for a step of 1 and for the fallback 0, whereas the arrows always return
 * numbers.
 */
import { applyEntryRule, arrowDown, arrowUp, minusStep, plusStep } from './numberEntry';

describe('number entry rule', () => {
  // Only the first comma becomes a point, which separates two similar rows: '1.5,' turns into
  // '1.5.' and loses its last point, while '1,5,' turns into '1.5,' and is emptied. Texts such as
  // '1.' and '1.0' stay texts, since a number would drop the part still being typed.
  it.each`
    typed      | reported
    ${''}      | ${''}
    ${'1,5'}   | ${1.5}
    ${'1.5'}   | ${1.5}
    ${'007'}   | ${'007'}
    ${'12'}    | ${'12'}
    ${'1.'}    | ${'1.'}
    ${'1.0'}   | ${'1.0'}
    ${'1.50'}  | ${'1.50'}
    ${'0.0'}   | ${'0.0'}
    ${'.5'}    | ${0.5}
    ${'1.5,'}  | ${'1.5'}
    ${'1,5,'}  | ${''}
    ${'1.2.'}  | ${'1.2'}
    ${'1.2.3'} | ${''}
    ${'12a'}   | ${''}
    ${'1 2'}   | ${''}
    ${'-5'}    | ${''}
    ${'12a.'}  | ${''}
    ${'-'}     | ${''}
  `('without minus: "$typed" reports $reported', ({ typed, reported }) => {
    expect(applyEntryRule(typed)).toBe(reported);
  });

  // One leading sign is set aside and the rest follows the plain rule, so '--1' still has a sign
  // left over and is emptied. A lone '-' is kept, or a negative value could not be started.
  it.each`
    typed        | reported
    ${'-'}       | ${'-'}
    ${'-200.00'} | ${'-200.00'}
    ${'-200.0'}  | ${'-200.0'}
    ${'-200.5'}  | ${-200.5}
    ${'-1,5'}    | ${-1.5}
    ${'-12'}     | ${'-12'}
    ${'-1.2.'}   | ${'-1.2'}
    ${'--1'}     | ${''}
    ${'1-'}      | ${''}
    ${'-a'}      | ${''}
    ${'1.5'}     | ${1.5}
  `('with minus: "$typed" reports $reported', ({ typed, reported }) => {
    expect(applyEntryRule(typed, true)).toBe(reported);
  });
});

describe('plus/minus buttons', () => {
  // At exactly the step the result is 0 with or without `minusValue`. Below it, 300 - 500 gives
  // '-200.00' only when negatives are allowed, otherwise 0. A step of 1 cuts the decimals first:
  // 2.7 becomes 2, then 1.
  it.each`
    value     | step    | minusValue | reported
    ${1000}   | ${500}  | ${false}   | ${'500.00'}
    ${'1000'} | ${500}  | ${false}   | ${'500.00'}
    ${500}    | ${500}  | ${false}   | ${0}
    ${500}    | ${500}  | ${true}    | ${0}
    ${300}    | ${500}  | ${false}   | ${0}
    ${300}    | ${500}  | ${true}    | ${'-200.00'}
    ${'-200'} | ${500}  | ${true}    | ${'-700.00'}
    ${''}     | ${500}  | ${false}   | ${0}
    ${''}     | ${500}  | ${true}    | ${'-500.00'}
    ${'abc'}  | ${500}  | ${false}   | ${0}
    ${1}      | ${1}    | ${false}   | ${0}
    ${2.7}    | ${1}    | ${false}   | ${1}
    ${0.5}    | ${1}    | ${true}    | ${-1}
    ${0.03}   | ${0.01} | ${false}   | ${'0.02'}
  `('"-" on $value (step $step, minusValue $minusValue) reports $reported', (row) => {
    expect(minusStep(row.value, row.step, row.minusValue)).toBe(row.reported);
  });

  // Truncation goes toward zero, so '-2.5' becomes -2 and then -1.
  it.each`
    value     | step    | reported
    ${''}     | ${500}  | ${'500.00'}
    ${500}    | ${500}  | ${'1000.00'}
    ${'1.5'}  | ${500}  | ${'501.50'}
    ${null}   | ${500}  | ${'500.00'}
    ${2.7}    | ${1}    | ${3}
    ${'-2.5'} | ${1}    | ${-1}
    ${0.01}   | ${0.01} | ${'0.02'}
  `('"+" on $value (step $step) reports $reported', ({ value, step, reported }) => {
    expect(plusStep(value, step)).toBe(reported);
  });
});

describe('two-arrow buttons', () => {
  // '0.5' - 1 is below 0.01, so `min` is returned. 0.3 - 0.1 is slightly under 0.2 in floating
  // point, and rounding to one decimal restores it.
  it.each`
    value    | step    | min          | fixed        | reported
    ${0.02}  | ${0.01} | ${0.01}      | ${2}         | ${0.01}
    ${0.01}  | ${0.01} | ${0.01}      | ${2}         | ${0.01}
    ${'0.5'} | ${1}    | ${0.01}      | ${2}         | ${0.01}
    ${5}     | ${1}    | ${0}         | ${undefined} | ${4}
    ${0.5}   | ${1}    | ${undefined} | ${2}         | ${-0.5}
    ${0.3}   | ${0.1}  | ${undefined} | ${1}         | ${0.2}
    ${''}    | ${1}    | ${undefined} | ${undefined} | ${-1}
  `('down on $value (step $step, min $min) reports $reported', (row) => {
    expect(arrowDown(row.value, row.step, row.min, row.fixed)).toBe(row.reported);
  });

  // An empty or unreadable value counts as 0, so the result is the step itself.
  it.each`
    value    | step    | fixed        | reported
    ${99.99} | ${0.01} | ${2}         | ${100}
    ${100}   | ${0.01} | ${2}         | ${100.01}
    ${'1.5'} | ${1}    | ${undefined} | ${2.5}
    ${''}    | ${0.01} | ${2}         | ${0.01}
    ${'x'}   | ${1}    | ${0}         | ${1}
  `('up on $value (step $step) reports $reported', ({ value, step, fixed, reported }) => {
    expect(arrowUp(value, step, fixed)).toBe(reported);
  });
});
