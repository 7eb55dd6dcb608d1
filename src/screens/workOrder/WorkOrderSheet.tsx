// The work order sheet of an order (first or revision work order).
import Typography from '@mui/material/Typography';
import { BottomSheet } from '../../widgets/BottomSheet';

export interface WorkOrderSheetProps {
  orderId: number;
  /** The revision work order after a fitting, instead of the first one. */
  revision: boolean;
  open: boolean;
  onClose: () => void;
}

export function WorkOrderSheet({ orderId, revision, open, onClose }: WorkOrderSheetProps) {
  return (
    <BottomSheet open={open} onClose={onClose} label="Work Order" height="85dvh">
      <Typography>{`${revision ? 'WO Revisi' : 'Work Order'} ${orderId}`}</Typography>
    </BottomSheet>
  );
}
