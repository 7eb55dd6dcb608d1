// The manual status change: a picker sheet of the nine statuses, then a confirmation with a note,
// then the store. The home card's picker takes any status; the order detail's picker keeps the
// workflow's order and prerequisites.
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import { useStore } from '../app/store';
import { useMessages } from '../app/messages';
import type { OrderModel } from '../models/orderModel';
import { checkDetailPickerChoice, detailPickerRows, type DetailPickerRow } from '../models/workflow';
import { colors } from '../theme/colors';
import { BottomSheet } from './BottomSheet';
import { StatusConfirmationDialog } from './StatusConfirmationDialog';
import { StatusNoticeDialog, type StatusNotice } from './StatusPickerDialogs';

/**
 * Carries a manual status change from a tapped row to the store. useStatusChangeFlow keeps one
 * state per step: the id of the order being picked for, a refusal notice, and a pending change
 * copied from the order. A tap closes the sheet and leads to nothing, a notice or the
 * confirmation, and only a confirmed change reaches store.updateOrderStatus. The order is looked
 * up again at that moment, so one that has vanished gives an error message. The kind decides the
 * title, the locks, the workflow check and the wording of the success message.
 */
export type StatusPickerKind = 'home' | 'detail';

const TITLES: Record<StatusPickerKind, string> = {
  home: 'Pilih Status Baru',
  detail: 'Perbarui Status Order',
};

/** Shown instead of a success when the order vanished (e.g. replaced by a cloud snapshot) meanwhile. */
export const ORDER_NOT_FOUND_MESSAGE = 'Pesanan tidak ditemukan. Status tidak diubah.';

/** The picker rows of an order: the detail picker marks the out-of-order rows locked, the home picker none. */
export function pickerRows(order: OrderModel, kind: StatusPickerKind): DetailPickerRow[] {
  const rows = detailPickerRows(order);
  // Both kinds share the same statuses, order and current mark. The home picker clears the lock on
  // copies, leaving the rows it was given unchanged.
  return kind === 'detail' ? rows : rows.map((row) => ({ ...row, locked: false }));
}

interface StatusPickerSheetProps {
  open: boolean;
  title: string;
  orderNumber: string;
  customerName: string;
  rows: readonly DetailPickerRow[];
  /**
   * Called for any tapped row, locked and current ones included. The sheet does not close itself;
   * the receiver does that.
   */
  onSelect: (status: string) => void;
  onClose: () => void;
}

/**
 * Holds no state and decides nothing. Locked rows are drawn grey but stay tappable, so that the
 * tap can explain the lock. At the right edge the current badge goes before the lock icon, and the
 * lock icon before the chevron. An undefined data-locked or aria-current leaves the attribute out
 * altogether.
 */
export function StatusPickerSheet({
  open,
  title,
  orderNumber,
  customerName,
  rows,
  onSelect,
  onClose,
}: StatusPickerSheetProps) {
  return (
    <BottomSheet
      open={open}
      onClose={onClose}
      label={title}
      header={
        <>
          <Typography sx={{ fontSize: 18, fontWeight: 700, color: colors.ink }}>{title}</Typography>
          <Typography sx={{ fontSize: 13, color: colors.muted, mt: 0.5, mb: 1.5 }}>
            {orderNumber} - {customerName}
          </Typography>
        </>
      }
    >
      <List disablePadding sx={{ maxHeight: 320, overflowY: 'auto', pb: 3 }}>
        {rows.map((row, index) => (
          <ListItemButton
            key={row.status}
            data-testid="status-option"
            data-status={row.status}
            data-locked={row.locked ? 'true' : undefined}
            aria-current={row.isCurrent ? 'true' : undefined}
            onClick={() => onSelect(row.status)}
            divider={index < rows.length - 1}
            sx={{ px: 0.5, py: 1.25, gap: 1 }}
          >
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography
                sx={{
                  fontSize: 14,
                  fontWeight: row.isCurrent ? 700 : 500,
                  color: row.locked ? '#9CA3AF' : row.isCurrent ? colors.ink : colors.secondary,
                }}
              >
                {row.status}
              </Typography>
              {row.locked && (
                <Typography sx={{ fontSize: 11.5, color: '#9CA3AF', mt: 0.25 }}>
                  Terkunci (Alur harus berurutan)
                </Typography>
              )}
            </Box>
            {row.isCurrent ? (
              <Box
                sx={{
                  px: 1,
                  py: 0.25,
                  borderRadius: '8px',
                  bgcolor: colors.ink,
                  color: '#FFFFFF',
                  fontSize: 11,
                  fontWeight: 700,
                  flexShrink: 0,
                }}
              >
                Saat Ini
              </Box>
            ) : row.locked ? (
              <LockOutlinedIcon aria-label="Terkunci" sx={{ fontSize: 18, color: '#9CA3AF' }} />
            ) : (
              <ChevronRightIcon sx={{ fontSize: 20, color: colors.muted }} />
            )}
          </ListItemButton>
        ))}
      </List>
    </BottomSheet>
  );
}

/**
 * A copy taken when the row is tapped, so the confirmation keeps its text even if the order
 * changes or disappears behind it. Only orderId leads back to the stored order.
 */
interface PendingChange {
  orderId: number;
  orderNumber: string;
  customerName: string;
  currentStatus: string;
  status: string;
}

export interface StatusChangeFlow {
  /** Opens the picker for an order. */
  triggerStatusChange: (order: OrderModel) => void;
  /** The sheet and dialogs; render it once in the screen. */
  element: ReactNode;
}

/**
 * The whole flow for one screen. Each step keeps its data while it animates out; the order
 * itself is looked up by id whenever it is needed.
 */
export function useStatusChangeFlow(kind: StatusPickerKind): StatusChangeFlow {
  const store = useStore();
  const messages = useMessages();
  // In these three states null means never opened. Closing only turns open to false and leaves the
  // data in place.
  const [picker, setPicker] = useState<{ orderId: number; open: boolean } | null>(null);
  const [notice, setNotice] = useState<{ notice: StatusNotice; open: boolean } | null>(null);
  const [pending, setPending] = useState<{ change: PendingChange; open: boolean } | null>(null);

  // Looked up on each render. If the order is gone while the sheet is open, the sheet gets open =
  // false and no rows.
  const pickerOrder = picker ? store.findById(picker.orderId) : null;

  const closePicker = () => setPicker((p) => (p ? { ...p, open: false } : p));

  // The sheet closes whatever the outcome. For an order at "Upload Work Order", picking "Fitting
  // 1" goes straight to the confirmation on the home picker, but gives the locked notice on the
  // detail picker. The current status ends the flow silently.
  const choose = (status: string) => {
    closePicker();
    // Still the order of this render: closePicker only schedules a new state.
    const order = pickerOrder;
    if (!order || status === order.status) return;
    if (kind === 'detail') {
      const choice = checkDetailPickerChoice(order, status);
      if (choice.kind === 'same') return;
      if (choice.kind === 'locked') {
        setNotice({ notice: { kind: 'locked', status }, open: true });
        return;
      }
      if (choice.kind === 'blocked') {
        setNotice({ notice: { kind: 'blocked', status, message: choice.message }, open: true });
        return;
      }
    }
    setPending({
      change: {
        orderId: order.id,
        orderNumber: order.orderNumber,
        customerName: order.customerName,
        currentStatus: order.status,
        status,
      },
      open: true,
    });
  };

  // Runs before the dialog closes, with the note already trimmed. The order is fetched again
  // because the list may have been replaced while the dialog was open; if the id is unknown,
  // nothing is stored and no success is shown.
  const confirm = (change: PendingChange, note: string) => {
    const order = store.findById(change.orderId);
    if (!order) {
      messages.error(ORDER_NOT_FOUND_MESSAGE);
      return;
    }
    store.updateOrderStatus(order.id, change.status, note);
    messages.info(
      kind === 'home'
        ? `Status ${order.orderNumber} diperbarui ke ${change.status}!`
        : `Status berhasil diubah ke ${change.status}!`,
    );
  };

  // The sheet and the notice stay mounted and get empty values while there is nothing to show. The
  // confirmation needs real values, so it is mounted from the first pending change on.
  const element = (
    <>
      <StatusPickerSheet
        open={picker?.open === true && pickerOrder != null}
        title={TITLES[kind]}
        orderNumber={pickerOrder?.orderNumber ?? ''}
        customerName={pickerOrder?.customerName ?? ''}
        rows={pickerOrder ? pickerRows(pickerOrder, kind) : []}
        onSelect={choose}
        onClose={closePicker}
      />
      <StatusNoticeDialog
        open={notice?.open === true}
        notice={notice?.notice ?? null}
        onClose={() => setNotice((n) => (n ? { ...n, open: false } : n))}
      />
      {pending && (
        <StatusConfirmationDialog
          open={pending.open}
          orderNumber={pending.change.orderNumber}
          customerName={pending.change.customerName}
          currentStatus={pending.change.currentStatus}
          newStatus={pending.change.status}
          onConfirm={(note) => confirm(pending.change, note)}
          onClose={() => setPending((p) => (p ? { ...p, open: false } : p))}
        />
      )}
    </>
  );

  return {
    // Keeps the id, not the order object, so the sheet shows the store's present data. A later
    // call replaces the previous order.
    triggerStatusChange: (order) => setPicker({ orderId: order.id, open: true }),
    element,
  };
}
