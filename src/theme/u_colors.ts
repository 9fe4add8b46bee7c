/** A 32-bit ARGB colour value. */
export type Argb = number;

/** CSS form of an ARGB value. */
export function cssColor(argb: Argb): string {
  // Each shift brings one byte down and the mask cuts off the rest: 0xff1a72ff gives 255, 26, 114,
  // 255.
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  // An opaque colour needs no alpha, so it takes the short form. padStart keeps two digits per
  // channel: 4 must become 04, as in #04a875.
  if (a === 0xff) return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
  // Number drops the trailing zeros that toFixed leaves.
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(4))})`;
}

/** The named palette colours. */
export class UColors {
  static get dodgerBlue(): Argb {
    return 0xff1a72ff;
  }
  static get athensGray(): Argb {
    return 0xffe8e8f1;
  }
  static get stormGray(): Argb {
    return 0xff6f7590;
  }
  static get silverSand(): Argb {
    return 0xffbbbec1;
  }
  static get mineShaft(): Argb {
    return 0xff333333;
  }
  static get greenHaze(): Argb {
    return 0xff04a875;
  }
  static get red(): Argb {
    return 0xffe53e3e;
  }
  static get backgroundColor(): Argb {
    return 0xfff5f5f8;
  }
  static get newBackgroundColor(): Argb {
    return 0xfff7f7f7;
  }
}
