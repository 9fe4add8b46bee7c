import { BadgeCheck, BookUser, ChevronRight, CircleX, Hourglass, IdCard, ScanFace, ShieldX, UserRoundCheck } from 'lucide-react';
import { registerIconPictures } from '@/theme/asset_image';

// The identity verification's pictures: the overview's arrow, the result pictures, the photo placeholders and the example dialog.
registerIconPictures({
  'assets/images/to_auth_slices.png': { icon: ChevronRight, color: '#bbbec1' },
  'assets/images/underReview_slices.png': { icon: Hourglass, color: '#c17613', stroke: 1.5 },
  'assets/images/pay_success_slices.png': { icon: BadgeCheck, color: '#1ba27a', stroke: 1.5 },
  'assets/images/auditFailure_slices.png': { icon: ShieldX, color: '#e53e3e', stroke: 1.5 },
  'assets/images/account_pedding_slices.png': { icon: UserRoundCheck, color: '#1a72ff', stroke: 1.5 },
  'assets/images/passport_info_slices.png': { icon: BookUser, color: '#676d85', stroke: 1.25 },
  'assets/images/passport_face_slices.png': { icon: ScanFace, color: '#676d85', stroke: 1.25 },
  'assets/images/idCard_slices.png': { icon: IdCard, color: '#676d85', stroke: 1.25 },
  'assets/images/kyc_idCard_slices.png': { icon: IdCard, color: '#1a72ff', stroke: 1 },
  'assets/images/kyc_passport_slices.png': { icon: BookUser, color: '#1a72ff', stroke: 1 },
  'assets/images/kyc_close_slices.png': { icon: CircleX, color: '#ffffff', stroke: 1.5 },
});
