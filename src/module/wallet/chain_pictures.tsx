/*
 * Maps image asset paths to lucide icons with a colour and, for some, a stroke width, and hands
 * the table to registerIconPictures. Nothing is exported, so the module is imported for this
 * effect alone.
 */
import { ChevronDown, Circle, CircleCheck, CircleCheckBig, CircleQuestionMark, CircleSlash, Euro, Info, PoundSterling, QrCode, ScanLine } from 'lucide-react';
import { registerIconPictures, type IconPicture } from '@/theme/asset_image';

/** The pictures of the deposit, withdrawal and bank-deposit pages; they join the app's pictures when this code loads. */
const chainIcons: Record<string, IconPicture> = {
  'assets/images/net_select_slices.png': { icon: CircleCheck, color: '#1a72ff' },
  'assets/images/net_unselect_slices.png': { icon: Circle, color: '#bbbec1' },
  'assets/images/net_unavailable_slices.png': { icon: CircleSlash, color: '#bbbec1' },
  'assets/images/net_tips_slices.png': { icon: Info, color: '#e6a23c' },
  'assets/images/net_fee_tip_slices.png': { icon: CircleQuestionMark, color: '#e6a23c' },
  'assets/images/choose_net_slices.png': { icon: ChevronDown, color: '#6f7590' },
  'assets/images/scan_address_slices.png': { icon: ScanLine, color: '#1a72ff' },
  'assets/images/qr_placeholder_slices.png': { icon: QrCode, color: '#d5d8de', stroke: 1.2 },
  'assets/images/withdrawal_success_slices.png': { icon: CircleCheckBig, color: '#04a875', stroke: 1.6 },
  'assets/images/qx_gbp_account_slices.png': { icon: PoundSterling, color: '#479a9f', stroke: 1.6 },
  'assets/images/qx_eur_account_slices.png': { icon: Euro, color: '#427bb5', stroke: 1.6 },
};

// Module code is evaluated once, on first import, so this runs a single time however many pages
// import it. It has to stay below the table, since a const cannot be read before its declaration
// has run.
registerIconPictures(chainIcons);
