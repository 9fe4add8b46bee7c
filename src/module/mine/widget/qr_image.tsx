import { QrCode } from '@/common_widget/qr_code';
import styles from '../ui/security_forms.module.css';

/** A QR code of `text`, `size` px square; an empty square while there is no text. */
export function QrImage({ text, size, label }: { text: string; size: number; label: string }) {
  return (
    <QrCode
      text={text}
      size={size}
      margin={1}
      label={label}
      imgProps={{ 'data-testid': 'qr-code' }}
      placeholder={<div className={styles.qr} data-testid="qr-code-empty" />}
    />
  );
}
