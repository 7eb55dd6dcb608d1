import { PendingScreen } from '../widgets/PendingScreen';

export function MeasurementComparisonScreen({ orderId, fitNumber }: { orderId: number; fitNumber: number }) {
  return <PendingScreen title={`Update Hasil Ukuran Fit ${fitNumber} (${orderId})`} />;
}
