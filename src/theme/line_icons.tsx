import type { ComponentType } from 'react';

/**
 * The outline pictures the first screen draws (the tab bar, the app bar's
 * back mark, the network-error dialog), as our own SVG in the icon set's
 * geometry: a 24 x 24 box, lines of the given width with round ends and
 * joins, in one colour. So the first screen's code carries no icon library;
 * the later screens' pictures still come from the icon set.
 */
export interface LineIconProps {
  size?: number | string;
  color?: string;
  strokeWidth?: number | string;
  'aria-hidden'?: boolean | 'true' | 'false';
}

/** A picture drawn as lines: our own drawings and the icon set's alike. */
export type LineIcon = ComponentType<LineIconProps>;

type Shape =
  | readonly ['path', { d: string }]
  | readonly ['rect', Record<'width' | 'height' | 'x' | 'y' | 'rx', string>]
  | readonly ['line', Record<'x1' | 'x2' | 'y1' | 'y2', string>]
  | readonly ['circle', Record<'cx' | 'cy' | 'r', string>];

function lineIcon(shapes: readonly Shape[]): LineIcon {
  return function Icon({ size = 24, color = 'currentColor', strokeWidth = 2, 'aria-hidden': hidden = 'true' }: LineIconProps) {
    return (
      <svg
        xmlns="http://www.w3.org/2000/svg"
        width={size}
        height={size}
        viewBox="0 0 24 24"
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
        aria-hidden={hidden}
      >
        {shapes.map(([Tag, attributes], i) => (
          <Tag key={i} {...(attributes as object)} />
        ))}
      </svg>
    );
  };
}

const path = (d: string): Shape => ['path', { d }];

export const CloseLine = lineIcon([path('M18 6 6 18'), path('m6 6 12 12')]);
export const NoNetworkLine = lineIcon([
  path('M12 20h.01'),
  path('M8.5 16.429a5 5 0 0 1 7 0'),
  path('M5 12.859a10 10 0 0 1 5.17-2.69'),
  path('M19 12.859a10 10 0 0 0-2.007-1.523'),
  path('M2 8.82a15 15 0 0 1 4.177-2.643'),
  path('M22 8.82a15 15 0 0 0-11.288-3.764'),
  path('m2 2 20 20'),
]);
export const CardLine = lineIcon([
  ['rect', { width: '20', height: '14', x: '2', y: '5', rx: '2' }],
  ['line', { x1: '2', x2: '22', y1: '10', y2: '10' }],
  path('M6 14h2'),
]);
export const BankLine = lineIcon([
  path('M10 18v-7'),
  path('M11.119 2.205a2 2 0 0 1 1.762 0l7.84 3.846A.5.5 0 0 1 20.5 7h-17a.5.5 0 0 1-.22-.949z'),
  path('M14 18v-7'),
  path('M18 18v-7'),
  path('M3 22h18'),
  path('M6 18v-7'),
]);
export const WalletLine = lineIcon([
  path('M19 7V4a1 1 0 0 0-1-1H5a2 2 0 0 0 0 4h15a1 1 0 0 1 1 1v4h-3a2 2 0 0 0 0 4h3a1 1 0 0 0 1-1v-2a1 1 0 0 0-1-1'),
  path('M3 5v14a2 2 0 0 0 2 2h15a1 1 0 0 0 1-1v-4'),
]);
export const PersonLine = lineIcon([path('M19 21v-2a4 4 0 0 0-4-4H9a4 4 0 0 0-4 4v2'), ['circle', { cx: '12', cy: '7', r: '4' }]]);
export const BackLine = lineIcon([path('m15 18-6-6 6-6')]);
