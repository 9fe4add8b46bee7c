import type { CSSProperties, ReactNode } from 'react';

export interface Size {
  width: number;
  height: number;
}

/** A clip outline: the polygon of its corners for a given size. */
export interface CustomClipper {
  getClip(size: Size): Array<[number, number]>;
}

/** A triangle pointing up: base along the bottom edge, apex at the middle of the top edge. */
export class ContainerClipper implements CustomClipper {
  getClip({ width: w, height: h }: Size): Array<[number, number]> {
    return [
      [0, h],
      [w / 2, 0],
      [w, h],
    ];
  }
}

/** A triangle pointing down: base along the top edge, apex at the middle of the bottom edge. */
export class ContainerClipperWithBottom implements CustomClipper {
  getClip({ width: w, height: h }: Size): Array<[number, number]> {
    return [
      [0, 0],
      [w, 0],
      [w / 2, h],
    ];
  }
}

/** The CSS `clip-path` of a clipper at any size (its outline in per cent of a 100 x 100 box). */
export function clipPathOf(clipper: CustomClipper): string {
  const points = clipper.getClip({ width: 100, height: 100 });
  return `polygon(${points.map(([x, y]) => `${x}% ${y}%`).join(', ')})`;
}

/** Clips its child to the clipper's outline. */
export function ClipPath({ clipper, style, children }: { clipper: CustomClipper; style?: CSSProperties; children?: ReactNode }) {
  return <div style={{ ...style, clipPath: clipPathOf(clipper) }}>{children}</div>;
}
