/** The pictures of the notice and invitation pages; they travel with these screens' code. */
import { Bell, ChevronRight, Circle, CircleCheck, Copy, Download, Gift, Link, QrCode, Share2, ShieldAlert, X } from 'lucide-react';
import { registerIconPictures } from '@/theme/asset_image';

// Runs on import and exports nothing, so a screen loads it purely for the effect, as the
// invitation page does. Each key ties an asset path to a lucide icon and a colour, and has to
// match character for character the string given to AssetImage. Link here is the lucide chain
// icon, not a navigation component. Two entries set a stroke of their own; the others leave it to
// registerIconPictures.
registerIconPictures({
  'assets/images/notification_message_slices.png': { icon: Bell, color: '#1a72ff' },
  'assets/images/open_card_safe_tip_slices.png': { icon: ShieldAlert, color: '#1a72ff', stroke: 1.5 },
  'assets/images/confirm_screen.png': { icon: CircleCheck, color: '#1a72ff' },
  'assets/images/not_confirm_screen.png': { icon: Circle, color: '#bbbec1' },
  'assets/images/invite_more_slices.png': { icon: ChevronRight, color: '#1a72ff' },
  'assets/images/my_all_rebate_start_slices.png': { icon: Gift, color: '#ff8a00' },
  'assets/images/rebate_code_slices.png': { icon: QrCode, color: '#1a72ff' },
  'assets/images/rebate_copy_slices.png': { icon: Copy, color: '#1a72ff' },
  'assets/images/rebate_close_slices.png': { icon: X, color: '#ffffff', stroke: 2.4 },
  'assets/images/share_close_slices.png': { icon: X, color: '#6f7590' },
  'assets/images/share_save_slices.png': { icon: Download, color: '#1a72ff' },
  'assets/images/share_copy_slices.png': { icon: Link, color: '#1a72ff' },
  'assets/images/share_to_slices.png': { icon: Share2, color: '#1a72ff' },
});
