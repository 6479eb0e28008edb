import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BLACK, ThemeContext, themeFor, themes, useTheme, WHITE } from './theme';
import { renderWithTheme } from './testing/renderWithTheme';

function ThemeKey() {
  return <Text>{useTheme().key}</Text>;
}

describe('theme in force', () => {
  it('lists BLACK first, as the default, then WHITE', () => {
    expect(themes.map((t) => [t.key, t.themeDesign])).toEqual([
      ['BLACK', '2'],
      ['WHITE', '1'],
    ]);
  });

  it.each`
    themeDesign  | key
    ${'1'}       | ${'WHITE'}
    ${1}         | ${'WHITE'}
    ${'2'}       | ${'BLACK'}
    ${undefined} | ${'BLACK'}
    ${null}      | ${'BLACK'}
    ${''}        | ${'BLACK'}
    ${'3'}       | ${'BLACK'}
    ${' 1'}      | ${'BLACK'}
    ${{}}        | ${'BLACK'}
  `('themeDesign $themeDesign gives $key', ({ themeDesign, key }) => {
    expect(themeFor(themeDesign).key).toBe(key);
  });

  it.each([
    ['1', 'WHITE'],
    ['2', 'BLACK'],
  ])('a component under the provider with "%s" reads %s', (themeDesign, key) => {
    renderWithTheme(<ThemeKey />, themeDesign);
    expect(screen.getByText(key)).toBeTruthy();
  });

  it('falls back to the default palette outside a provider instead of crashing', () => {
    render(<ThemeKey />);
    expect(screen.getByText('BLACK')).toBeTruthy();
  });

  it('has no default value of its own', () => {
    const seen = jest.fn();
    render(
      <ThemeContext.Consumer>
        {(value) => {
          seen(value);
          return <Text>probe</Text>;
        }}
      </ThemeContext.Consumer>,
    );
    expect(seen).toHaveBeenCalledWith(undefined);
  });

  it('gives both palettes the same fields, all colour texts', () => {
    expect(Object.keys(WHITE).sort()).toEqual(Object.keys(BLACK).sort());
    expect(Object.keys(BLACK)).toHaveLength(16);
    for (const palette of themes) {
      for (const value of Object.values(palette)) expect(typeof value).toBe('string');
    }
  });
});
