import { PendingScreen } from '../widgets/PendingScreen';

export function HandoverScreen({ orderId }: { orderId: number }) {
  return <PendingScreen title={`Serah Terima (${orderId})`} />;
}
