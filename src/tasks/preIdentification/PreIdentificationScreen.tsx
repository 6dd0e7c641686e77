import { QRScanner } from '@/media';
import { usePreIdentification } from './usePreIdentification';

/** The scene `preIdentification`: scan a zone's label to narrow the list to that zone. */
export function PreIdentificationScreen() {
  const { onQR, onCancel } = usePreIdentification();
  return <QRScanner onQR={onQR} onCancel={onCancel} />;
}
