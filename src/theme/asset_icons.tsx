/**
 * The pictures of the screens after the first, by asset name, drawn from the
 * icon set (see `asset_image.tsx`; loaded with the first screen opened).
 */
import {
  ArrowLeftRight,
  Check,
  ChevronDown,
  ChevronRight,
  CircleCheck,
  CircleX,
  Clock,
  Copy,
  Eye,
  EyeOff,
  ImageOff,
  Inbox,
  ShieldAlert,
  ShieldCheck,
} from 'lucide-react';
import type { LineIcon } from './line_icons';

/** A picture drawn from the icon set (or as our own lines, `line_icons.tsx`). */
export interface IconPicture {
  icon: LineIcon;
  color: string;
  /** Stroke width of the icon (lucide's default is 2). */
  stroke?: number;
}

export const screenIcons: Readonly<Record<string, IconPicture>> = {
  'assets/images/copy_payee_id_slices.png': { icon: Copy, color: '#1a72ff' },
  'assets/images/copy_slices.png': { icon: Copy, color: '#1a72ff' },
  'assets/images/safe_unbind_slices.png': { icon: ShieldAlert, color: '#ff5353' },
  'assets/images/order_success_slices.png': { icon: CircleCheck, color: '#04a875' },
  'assets/images/order_fail_slices.png': { icon: CircleX, color: '#ff5353' },
  'assets/images/order_pending_slices.png': { icon: Clock, color: '#efc143' },
  'assets/images/noData_slices.png': { icon: Inbox, color: '#bbbec1', stroke: 1.25 },
  'assets/images/account_nodata_slices.png': { icon: ImageOff, color: '#bbbec1', stroke: 1.5 },
  'assets/images/next_slices.png': { icon: ChevronRight, color: '#bbbec1' },
  'assets/images/arrow_down.png': { icon: ChevronDown, color: '#6f7590' },
  'assets/images/change_method_slices.png': { icon: ArrowLeftRight, color: '#1a72ff' },
  // Sign-in: the text field's clear and visibility marks, the ticked row, the second step's picture.
  'assets/images/clear_slices.png': { icon: CircleX, color: '#bbbec1' },
  'assets/images/eye_open_slices.png': { icon: Eye, color: '#6f7590' },
  'assets/images/eye_close_slices.png': { icon: EyeOff, color: '#6f7590' },
  'assets/images/select_slices.png': { icon: Check, color: '#1a72ff', stroke: 2.4 },
  'assets/images/second_verify_slices.png': { icon: ShieldCheck, color: '#1a72ff', stroke: 1.5 },
};
