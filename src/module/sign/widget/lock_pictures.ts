import { FingerprintPattern, ScanFace } from 'lucide-react';
import { registerIconPictures } from '@/theme/asset_image';

// The biometric lock's pictures: a finger, or a face when the device checks faces first.
registerIconPictures({
  'assets/images/ic_fingerprint.png': { icon: FingerprintPattern, color: '#1a72ff', stroke: 1.5 },
  'assets/images/icon_auth_face.png': { icon: ScanFace, color: '#1a72ff', stroke: 1.5 },
});
