/*
 * Holds the app's colours, sizes and weights as one typed object and flattens it into a map from
 * CSS custom property names to values. Colours stay Argb numbers until themeCssVariables passes
 * them through cssColor, and lengths gain their px there. Text roles take a route of their own: a
 * loop derives three property names from the role's name, and textStyle in widgets.tsx builds the
 * same names to refer to them. A renamed role or a new naming rule therefore has to reach both
 * places. The shared state is the single DefaultTheme instance; the theme object itself is not
 * cached.
 */
import { UColors, cssColor, type Argb } from './u_colors';

export interface TextStyleSpec {
  /**
   * May be left out for a text role, which then gets the CSS value inherit. The input and tab
   * styles have no such fallback: themeCssVariables asserts that their colour is present.
   */
  color?: Argb;
  size: number;
  /**
   * Left out, it becomes 400 for tab labels and text roles.
   */
  weight?: number;
}

/**
 * These names are also the source of CSS names: titleMedium yields --text-title-medium-size,
 * -weight and -color. Because AppTheme.text is a Record over this union, a role added here does
 * not compile until the theme gives it a style.
 */
export type TextRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelSmall';

export interface AppTheme {
  primaryColor: Argb;
  scaffoldBackground: Argb;
  bottomAppBarColor: Argb;
  indicatorColor: Argb;
  divider: { color: Argb; thickness: number };
  input: {
    label: TextStyleSpec;
    helper: TextStyleSpec;
    /**
     * lineHeight goes out without a unit, unlike size, so CSS reads it as a multiple of the font
     * size: 2.0 with a 14px hint makes a 28px line.
     */
    hint: TextStyleSpec & { lineHeight: number };
    contentPadding: { top: number; bottom: number; left: number; right: number };
    underlineWidth: number;
    underlineRadius: number;
    focused: Argb;
    enabled: Argb;
    disabled: Argb;
    error: Argb;
  };
  raisedButton: { width: number; height: number; background: Argb; disabledBackground: Argb };
  flatButton: { height: number; color: Argb; disabledColor: Argb; splashColor: Argb; paddingVertical: number; radius: number };
  appBar: { background: Argb; titleColor: Argb; titleSize: number; titleWeight: number; iconColor: Argb };
  bottomNavigation: { background: Argb; iconSize: number; selected: Argb; unselected: Argb; labelSize: number; labelWeight: number };
  tabBar: { selected: TextStyleSpec; unselected: TextStyleSpec };
  text: Record<TextRole, TextStyleSpec>;
  /** How long a change of theme is animated, in ms. */
  animationMs: number;
}

/**
 * Argb keeps alpha in the top byte, so an opaque colour needs the leading ff. Written as 0x000000,
 * black would have alpha 0 and come out fully transparent.
 */
const BLACK = 0xff000000;
const WHITE = 0xffffffff;

/** The one application theme. Every construction returns the same instance. */
export class DefaultTheme {
  /**
   * Undefined until the first construction, which stores itself here; later constructions read it.
   */
  private static instance?: DefaultTheme;

  constructor() {
    // An object returned from a constructor replaces the one that new has just made, so callers
    // get the first instance and the new one is dropped.
    if (DefaultTheme.instance) return DefaultTheme.instance;
    DefaultTheme.instance = this;
  }

  /** A new theme object at each call. */
  get theme(): AppTheme {
    // The literal is built anew so that a caller who changes its copy does not alter what others
    // read. The price is identity: two reads of theme are never the same object, so code that
    // compares by reference should keep one result.
    return {
      primaryColor: WHITE,
      scaffoldBackground: WHITE,
      bottomAppBarColor: 0xfff8f9fa,
      indicatorColor: 0xff1a72ff,
      divider: { color: 0xffe8e8f1, thickness: 0.5 },
      input: {
        label: { color: UColors.stormGray, size: 14 },
        helper: { color: 0xff6f7590, size: 12 },
        hint: { color: UColors.silverSand, size: 14, weight: 700, lineHeight: 2.0 },
        contentPadding: { top: 20, bottom: 15, left: 0, right: 0 },
        underlineWidth: 0.5,
        underlineRadius: 4,
        focused: UColors.dodgerBlue,
        enabled: 0xffe8e8f1,
        disabled: UColors.athensGray,
        error: 0xfff44336,
      },
      raisedButton: { width: 100, height: 38, background: 0xff1a72ff, disabledBackground: 0xffa3c6ff },
      flatButton: { height: 38, color: 0xff1a72ff, disabledColor: 0xffa3c6ff, splashColor: 0xffeeeeee, paddingVertical: 3, radius: 4 },
      appBar: { background: WHITE, titleColor: BLACK, titleSize: 16, titleWeight: 700, iconColor: 0xff6f7590 },
      bottomNavigation: { background: WHITE, iconSize: 22, selected: BLACK, unselected: 0xff777777, labelSize: 10, labelWeight: 500 },
      tabBar: {
        selected: { color: 0xff1a72ff, size: 14, weight: 700 },
        unselected: { color: 0xff6f7590, size: 14 },
      },
      text: {
        displayLarge: { color: BLACK, size: 24 },
        displayMedium: { size: 20 },
        displaySmall: { size: 18 },
        headlineMedium: { size: 16 },
        headlineSmall: { size: 16 },
        titleLarge: { color: BLACK, size: 16, weight: 700 },
        titleMedium: { color: UColors.mineShaft, size: 14, weight: 700 },
        titleSmall: { color: 0xff333333, size: 12 },
        bodyLarge: { color: 0xff6f7590, size: 12 },
        bodyMedium: { size: 14 },
        bodySmall: { size: 12 },
        labelLarge: { color: WHITE, size: 14, weight: 700 },
        labelSmall: { color: 0xffbbbec1, size: 12 },
      },
      animationMs: 200,
    };
  }
}

/**
 * Puts a hyphen before each capital and lowers it: displayLarge becomes display-large. textStyle
 * in widgets.tsx repeats this replacement, and the two must agree or its var() references find no
 * property.
 */
function kebab(s: string): string {
  return s.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

/** The theme as CSS custom properties, set on the app root's element and inherited by every screen, dialog and toast. */
export function themeCssVariables(theme: AppTheme): Record<string, string> {
  // The ! marks are checked by the compiler alone, so a theme passed in must really set those
  // input and tab colours; an undefined one would pass through cssColor's bit operations as 0 and
  // give a transparent rgba(0, 0, 0, 0). The padding follows the CSS order top, right, bottom,
  // left, not the order of the fields: 20, 0, 15, 0 becomes "20px 0px 15px 0px".
  const vars: Record<string, string> = {
    '--primary-color': cssColor(theme.primaryColor),
    '--page-background': cssColor(theme.scaffoldBackground),
    '--bottom-app-bar-color': cssColor(theme.bottomAppBarColor),
    '--indicator-color': cssColor(theme.indicatorColor),
    '--divider-color': cssColor(theme.divider.color),
    '--divider-thickness': `${theme.divider.thickness}px`,
    '--input-label-color': cssColor(theme.input.label.color!),
    '--input-label-size': `${theme.input.label.size}px`,
    '--input-helper-color': cssColor(theme.input.helper.color!),
    '--input-helper-size': `${theme.input.helper.size}px`,
    '--input-hint-color': cssColor(theme.input.hint.color!),
    '--input-hint-size': `${theme.input.hint.size}px`,
    '--input-hint-weight': String(theme.input.hint.weight),
    '--input-hint-line-height': String(theme.input.hint.lineHeight),
    '--input-padding': `${theme.input.contentPadding.top}px ${theme.input.contentPadding.right}px ${theme.input.contentPadding.bottom}px ${theme.input.contentPadding.left}px`,
    '--input-underline-width': `${theme.input.underlineWidth}px`,
    '--input-underline-radius': `${theme.input.underlineRadius}px`,
    '--input-focused': cssColor(theme.input.focused),
    '--input-enabled': cssColor(theme.input.enabled),
    '--input-disabled': cssColor(theme.input.disabled),
    '--input-error': cssColor(theme.input.error),
    '--raised-button-width': `${theme.raisedButton.width}px`,
    '--raised-button-height': `${theme.raisedButton.height}px`,
    '--raised-button-bg': cssColor(theme.raisedButton.background),
    '--raised-button-disabled-bg': cssColor(theme.raisedButton.disabledBackground),
    '--flat-button-height': `${theme.flatButton.height}px`,
    '--flat-button-color': cssColor(theme.flatButton.color),
    '--flat-button-disabled-color': cssColor(theme.flatButton.disabledColor),
    '--flat-button-splash': cssColor(theme.flatButton.splashColor),
    '--flat-button-radius': `${theme.flatButton.radius}px`,
    '--app-bar-bg': cssColor(theme.appBar.background),
    '--app-bar-title-color': cssColor(theme.appBar.titleColor),
    '--app-bar-title-size': `${theme.appBar.titleSize}px`,
    '--app-bar-title-weight': String(theme.appBar.titleWeight),
    '--app-bar-icon-color': cssColor(theme.appBar.iconColor),
    '--bottom-nav-bg': cssColor(theme.bottomNavigation.background),
    '--bottom-nav-icon-size': `${theme.bottomNavigation.iconSize}px`,
    '--bottom-nav-selected': cssColor(theme.bottomNavigation.selected),
    '--bottom-nav-unselected': cssColor(theme.bottomNavigation.unselected),
    '--bottom-nav-label-size': `${theme.bottomNavigation.labelSize}px`,
    '--bottom-nav-label-weight': String(theme.bottomNavigation.labelWeight),
    '--tab-selected-color': cssColor(theme.tabBar.selected.color!),
    '--tab-selected-size': `${theme.tabBar.selected.size}px`,
    '--tab-selected-weight': String(theme.tabBar.selected.weight ?? 400),
    '--tab-unselected-color': cssColor(theme.tabBar.unselected.color!),
    '--tab-unselected-size': `${theme.tabBar.unselected.size}px`,
    '--tab-unselected-weight': String(theme.tabBar.unselected.weight ?? 400),
    '--theme-animation': `${theme.animationMs}ms`,
  };
  // Walks the roles present in the object, so a new role gets its properties without a change
  // here. For displayMedium, { size: 20 } gives 20px, 400 and inherit.
  for (const [role, style] of Object.entries(theme.text)) {
    const k = kebab(role);
    vars[`--text-${k}-size`] = `${style.size}px`;
    vars[`--text-${k}-weight`] = String(style.weight ?? 400);
    // Compared with undefined rather than tested for truth, because 0 is a valid Argb, fully
    // transparent black, and must not turn into inherit.
    vars[`--text-${k}-color`] = style.color === undefined ? 'inherit' : cssColor(style.color);
  }
  return vars;
}
