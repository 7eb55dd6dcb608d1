import { PendingScreen } from '../widgets/PendingScreen';

export function OrderDetailScreen({ orderId }: { orderId: number }) {
  return <PendingScreen title={`Order ${orderId}`} />;
}
