/*
 * Checks the theme from its source values to the rendered button. The first two tests compare
 * plain values: the shared instance, the fresh theme object and the CSS strings made from Argb
 * numbers. The last one renders buttons and looks at their class names and disabled state.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { DefaultTheme, themeCssVariables } from './default_theme';
import { UColors, cssColor } from './u_colors';
import { RaisedButton } from './widgets';

describe('theme', () => {
  it('DefaultTheme is one instance and builds a fresh theme each time', () => {
    const a = new DefaultTheme();
    expect(new DefaultTheme()).toBe(a);
    // Two reads of the getter on one instance must differ by reference, while the line after
    // compares by content.
    expect(a.theme).not.toBe(a.theme);
    expect(a.theme.raisedButton).toEqual({ width: 100, height: 38, background: 0xff1a72ff, disabledBackground: 0xffa3c6ff });
  });

  it('colours become CSS values, alpha included', () => {
    expect(cssColor(UColors.dodgerBlue)).toBe('#1a72ff');
    // Alpha 0x55 is 85, and 85 / 255 rounded to four decimals is 0.3333.
    expect(cssColor(0x55000000)).toBe('rgba(0, 0, 0, 0.3333)');
    const vars = themeCssVariables(new DefaultTheme().theme);
    expect(vars['--raised-button-disabled-bg']).toBe('#a3c6ff');
    expect(vars['--text-title-medium-color']).toBe('#333333');
    // Tab labels: selected blue 14 bold, the others grey 14 normal.
    expect([vars['--tab-selected-color'], vars['--tab-selected-size'], vars['--tab-selected-weight']]).toEqual(['#1a72ff', '14px', '700']);
    expect([vars['--tab-unselected-color'], vars['--tab-unselected-size'], vars['--tab-unselected-weight']]).toEqual(['#6f7590', '14px', '400']);
  });

  it('the raised button fills its box only when asked to', () => {
    render(
      <>
        <RaisedButton>fixed</RaisedButton>
        <RaisedButton block disabled>
          wide
        </RaisedButton>
      </>,
    );
    // Matched by pattern, since a CSS module may add to the class name it is given.
    expect(screen.getByText('fixed').className).not.toMatch(/block/);
    expect(screen.getByText('wide').className).toMatch(/block/);
    expect(screen.getByText('wide')).toBeDisabled();
  });
});
