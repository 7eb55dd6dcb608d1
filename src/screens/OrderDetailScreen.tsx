// A stand-in of the order detail while it is being built: the status, the active stage and the
// stage actions that open the work order, measurement update and fitting screens.
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useNavigation } from '../app/navigation';
import { fittingSessionScreen, measurementComparisonScreen } from '../app/screens';
import { useStore } from '../app/store';
import { getEffectiveStage } from '../models/workflow';
import { PendingScreen } from '../widgets/PendingScreen';
import { WorkOrderSheet } from './workOrder/WorkOrderSheet';

export function OrderDetailScreen({ orderId }: { orderId: number }) {
  const nav = useNavigation();
  const order = useStore().findById(orderId);
  const [workOrder, setWorkOrder] = useState({ revision: false, open: false });
  return (
    <>
      <PendingScreen title={order ? `${order.orderNumber} • ${order.customerName}` : `Order ${orderId}`} />
      {order && (
        <Box sx={{ px: 2, display: 'flex', flexDirection: 'column', gap: 1, alignItems: 'flex-start' }}>
          <Typography>Status Pesanan:</Typography>
          <Typography data-testid="order-status" sx={{ fontWeight: 700 }}>
            {order.status}
          </Typography>
          <Typography data-testid="active-stage">{`Tahap Aktif: ${getEffectiveStage(order)}`}</Typography>
          <Button onClick={() => setWorkOrder({ revision: false, open: true })}>Input WO &amp; Mitra</Button>
          <Button onClick={() => nav.push(measurementComparisonScreen(orderId, 1))}>Input Hasil Fit 1</Button>
          <Button onClick={() => nav.push(fittingSessionScreen(orderId, 1))}>Mulai Fit 1</Button>
          <Button onClick={() => setWorkOrder({ revision: true, open: true })}>Input WO Revisi</Button>
          <Button onClick={() => nav.push(measurementComparisonScreen(orderId, 2))}>Input Hasil Fit 2</Button>
          <Button onClick={() => nav.push(fittingSessionScreen(orderId, 2))}>Mulai Fit 2</Button>
        </Box>
      )}
      <WorkOrderSheet
        orderId={orderId}
        revision={workOrder.revision}
        open={workOrder.open}
        onClose={() => setWorkOrder((w) => ({ ...w, open: false }))}
      />
    </>
  );
}
