import { Flashlight, FlashlightOff, ChevronLeft, CircleCheck, ScanLine, Wallet } from 'lucide-react';
import { registerIconPictures, type IconPicture } from '@/theme/asset_image';

/** The pictures of the receive code, the scanner and the payment pages; they join the app's pictures when this code loads. */
const pictures: Record<string, IconPicture> = {
  'assets/images/internal_payment_scan_slices.png': { icon: ScanLine, color: '#1a72ff' },
  'assets/images/receive_code_slices.png': { icon: Wallet, color: '#2b5ef0' },
  'assets/images/scan_back_slices.png': { icon: ChevronLeft, color: '#ffffff' },
  'assets/images/scan_light_on_slices.png': { icon: Flashlight, color: '#ffffff' },
  'assets/images/scan_light_off_slices.png': { icon: FlashlightOff, color: '#ffffff' },
  'assets/images/internal_payment_ok_slices.png': { icon: CircleCheck, color: '#04a875', stroke: 1.4 },
};

registerIconPictures(pictures);
