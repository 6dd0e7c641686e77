import { useSelector } from 'react-redux';
import { selectChainwayScanner } from './selectors';
import { ScannerStatusChip } from './ScannerStatusChip';

/** The reader's state in the corner of a new document's sheet; a press opens the reader setup. */
export function DocumentReaderChip({ onPress }: { onPress: () => void }) {
  const { connectedDevice, deviceBattery } = useSelector(selectChainwayScanner);
  return <ScannerStatusChip isActive={connectedDevice !== null} percent={deviceBattery} onPress={onPress} />;
}
