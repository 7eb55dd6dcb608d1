import { PendingScreen } from '../widgets/PendingScreen';

export function FittingSessionScreen({ orderId, fittingNumber }: { orderId: number; fittingNumber: number }) {
  return <PendingScreen title={`Fitting ${fittingNumber} (${orderId})`} />;
}
