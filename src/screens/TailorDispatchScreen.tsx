import { PendingScreen } from '../widgets/PendingScreen';

export function TailorDispatchScreen() {
  return <PendingScreen title="Distribusi Tailor" />;
}
