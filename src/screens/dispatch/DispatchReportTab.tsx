// The "Report Status" tab: the filtered, paged table of every garment at or back from the tailors,
// with the exports and the mark-as-collected action.
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import Inventory2OutlinedIcon from '@mui/icons-material/Inventory2Outlined';
import SwipeIcon from '@mui/icons-material/Swipe';
import TableChartOutlinedIcon from '@mui/icons-material/TableChartOutlined';
import PictureAsPdfOutlinedIcon from '@mui/icons-material/PictureAsPdfOutlined';
import { useBackClose } from '../../app/navigation';
import { DELIVERY_COLLECTED, type TailorDeliveryModel } from '../../models/orderModel';
import type { ExportFormat } from '../../services/whatsappShareService';
import { colors } from '../../theme/colors';
import { formatDate } from '../../utils/format';
import { ALL, STATUS_CHOICES, collectQuestion, type DispatchReport } from './dispatchList';

/**
 * The table state comes in ready-made and the choices go back through callbacks; filtering and
 * paging are done by whoever builds the report.
 */
interface DispatchReportTabProps {
  /**
   * Tells whether there are deliveries before filtering. It separates "nothing recorded yet" from
   * "nothing matches the filters", which report.filtered alone cannot do.
   */
  hasRecords: boolean;
  report: DispatchReport;
  /**
   * The chosen status, handed over beside the report, whereas the tailor select takes its value
   * from report.tailorFilter.
   */
  statusFilter: string;
  onTailorFilter: (tailor: string) => void;
  onStatusFilter: (status: string) => void;
  /**
   * Takes a zero-based index, while the footer shows it one higher.
   */
  onPage: (pageIndex: number) => void;
  onExport: (format: ExportFormat) => void;
  /**
   * Only asks for the change. The screen opens the confirmation dialog with this record, and the
   * store is updated after the user agrees.
   */
  onMarkCollected: (delivery: TailorDeliveryModel) => void;
}

/**
 * The order must follow the cells of the body rows below, since nothing else ties a heading to its
 * column. The texts double as React keys, so they must stay distinct.
 */
const HEADINGS = ['Nama Tailor', 'Item', 'Customer', 'Tanggal', 'Status', 'Oleh (Staf)', 'Aksi'];
const BORDER = `1px solid ${colors.hairline}`;

/**
 * A select whose choices are shown as they are, except for the ALL value, which is displayed as
 * allLabel. The value passed to onChange is still ALL, so the wording can change without touching
 * the filter logic.
 */
function FilterSelect({
  label,
  value,
  choices,
  allLabel,
  onChange,
}: {
  /**
   * Used as the aria-label alone; nothing visible names the select.
   */
  label: string;
  value: string;
  /**
   * Should contain the current value, as a MUI select has no entry to display otherwise. Entries
   * serve as keys and must not repeat.
   */
  choices: readonly string[];
  allLabel: string;
  onChange: (value: string) => void;
}) {
  // The open state is held here instead of being left to MUI, so that the back action can close
  // the menu.
  const [open, setOpen] = useState(false);
  // Called on every render with the flag as an argument, because a hook must not sit behind a
  // condition.
  useBackClose(open, () => setOpen(false));
  return (
    <TextField
      select
      size="small"
      value={value}
      onChange={(e) => onChange(e.target.value)}
      sx={{ flex: 1, minWidth: 0, '& .MuiSelect-select': { fontSize: 13 } }}
      slotProps={{
        select: { open, onOpen: () => setOpen(true), onClose: () => setOpen(false) },
        htmlInput: { 'aria-label': label },
      }}
    >
      {choices.map((choice) => (
        <MenuItem key={choice} value={choice} sx={{ fontSize: 13 }}>
          {choice === ALL ? allLabel : choice}
        </MenuItem>
      ))}
    </TextField>
  );
}

/**
 * Prints the stored status text unchanged; only the colours depend on it.
 */
function StatusBadge({ status }: { status: string }) {
  // Compared with the one collected status, so any other text, even an unexpected one, gets the
  // amber colours of an open delivery. The action column makes the same comparison and offers the
  // button in those cases.
  const done = status === DELIVERY_COLLECTED;
  return (
    <Box
      component="span"
      data-testid="delivery-status"
      sx={{
        display: 'inline-block',
        px: 1,
        py: 0.25,
        borderRadius: '999px',
        fontSize: 11.5,
        fontWeight: 700,
        whiteSpace: 'nowrap',
        color: done ? '#065F46' : '#92400E',
        bgcolor: done ? '#ECFDF5' : '#FFFBEB',
        border: `1px solid ${done ? '#A7F3D0' : '#FDE68A'}`,
      }}
    >
      {status}
    </Box>
  );
}

/**
 * Shows one of three views: a bare notice when there are no deliveries, the filters with a notice
 * when nothing matches, or the filters with the table and its footer.
 */
export function DispatchReportTab(props: DispatchReportTabProps) {
  const { report } = props;
  // Leaves before the filters and export buttons are drawn, as there is nothing to filter or
  // export yet.
  if (!props.hasRecords) {
    return (
      <Box sx={{ textAlign: 'center', py: 10, color: colors.muted }}>
        <Inventory2OutlinedIcon sx={{ fontSize: 52, color: '#9CA3AF' }} />
        <Typography sx={{ fontSize: 14, color: colors.muted, mt: 1 }}>
          Belum ada data barang di penjahit
        </Typography>
      </Box>
    );
  }
  // Drives the pager, which appears from two pages up. With pageCount 3 and pageIndex 2 it reads
  // "3 / 3", and the next button is disabled because 2 >= 3 - 1; at index 0 the previous button is
  // disabled. The index passed to onPage therefore stays between 0 and pageCount - 1.
  const { page } = report;
  // The filters stay outside the check for an empty result, so a user whose filters match nothing
  // can still change them. The heading counts all matching records, whereas the table body draws
  // report.shown, the rows of the current page.
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box>
        <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700, color: colors.ink }}>
          Record Barang yang Dibawa ke Tailor
        </Typography>
        <Typography sx={{ fontSize: 12.5, color: colors.muted, mt: 0.5 }}>
          Klik &quot;Ambil&quot; saat barang selesai dikerjakan penjahit dan kembali ke gerai.
        </Typography>
        <Box sx={{ display: 'flex', gap: 1, mt: 1.25 }}>
          <Button
            variant="outlined"
            size="small"
            startIcon={<TableChartOutlinedIcon />}
            onClick={() => props.onExport('Excel')}
          >
            Excel
          </Button>
          <Button
            variant="outlined"
            size="small"
            startIcon={<PictureAsPdfOutlinedIcon />}
            onClick={() => props.onExport('PDF')}
          >
            PDF
          </Button>
        </Box>
      </Box>

      <Box sx={{ p: 1.5, borderRadius: '12px', bgcolor: colors.surface, border: BORDER }}>
        <Typography
          data-testid="filter-count"
          sx={{ fontSize: 13, fontWeight: 700, color: colors.ink, mb: 1 }}
        >
          Filter Data ({report.filtered.length} Pesanan):
        </Typography>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <FilterSelect
            label="Filter tailor"
            value={report.tailorFilter}
            choices={report.tailorChoices}
            allLabel="Semua Tailor"
            onChange={props.onTailorFilter}
          />
          <FilterSelect
            label="Filter status"
            value={props.statusFilter}
            choices={STATUS_CHOICES}
            allLabel="Semua Status"
            onChange={props.onStatusFilter}
          />
        </Box>
      </Box>

      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, color: colors.muted, fontSize: 12 }}>
        <SwipeIcon sx={{ fontSize: 16 }} />
        Geser tabel ke kiri/kanan untuk melihat semua kolom &amp; tombol aksi
      </Box>

      {report.filtered.length === 0 ? (
        <Typography sx={{ textAlign: 'center', py: 4, fontSize: 13.5, color: colors.muted }}>
          Tidak ada data pesanan yang sesuai filter
        </Typography>
      ) : (
        <Box sx={{ border: BORDER, borderRadius: '12px', overflow: 'hidden', bgcolor: colors.surface }}>
          <Box sx={{ overflowX: 'auto' }}>
            <Table
              size="small"
              sx={{ minWidth: 720, '& td, & th': { border: BORDER, fontSize: 12.5, whiteSpace: 'nowrap' } }}
            >
              <TableHead>
                <TableRow sx={{ bgcolor: colors.ink }}>
                  {HEADINGS.map((h) => (
                    <TableCell key={h} sx={{ color: '#FFFFFF', fontWeight: 700 }}>
                      {h}
                    </TableCell>
                  ))}
                </TableRow>
              </TableHead>
              <TableBody>
                {report.shown.map((d) => (
                  <TableRow key={d.id} data-testid="delivery-row">
                    <TableCell sx={{ fontWeight: 600 }}>{d.tailorName}</TableCell>
                    <TableCell>{d.item}</TableCell>
                    <TableCell>{d.customerName}</TableCell>
                    <TableCell>{safeDate(d.dateGiven)}</TableCell>
                    <TableCell>
                      <StatusBadge status={d.status} />
                    </TableCell>
                    <TableCell>{d.deliveredBy}</TableCell>
                    <TableCell>
                      {d.status === DELIVERY_COLLECTED ? (
                        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: '#065F46' }}>
                          <CheckCircleIcon sx={{ fontSize: 18 }} />
                          Selesai
                        </Box>
                      ) : (
                        <Button size="small" variant="contained" onClick={() => props.onMarkCollected(d)}>
                          Tandai Diambil
                        </Button>
                      )}
                    </TableCell>
                  </TableRow>
                ))}
              </TableBody>
            </Table>
          </Box>
          <Box
            data-testid="dispatch-footer"
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 1,
              px: 1.5,
              py: 1,
              bgcolor: colors.page,
              borderTop: BORDER,
              fontSize: 12.5,
              color: colors.secondary,
            }}
          >
            <Box sx={{ flex: 1 }}>{report.footer}</Box>
            {page.pageCount > 1 && (
              <>
                <IconButton
                  size="small"
                  aria-label="Halaman sebelumnya"
                  disabled={page.pageIndex < 1}
                  onClick={() => props.onPage(page.pageIndex - 1)}
                >
                  <ChevronLeftIcon />
                </IconButton>
                <Box
                  data-testid="dispatch-page"
                  sx={{ px: 1, py: 0.25, bgcolor: colors.surface, border: BORDER, borderRadius: '6px' }}
                >
                  {page.pageIndex + 1} / {page.pageCount}
                </Box>
                <IconButton
                  size="small"
                  aria-label="Halaman berikutnya"
                  disabled={page.pageIndex >= page.pageCount - 1}
                  onClick={() => props.onPage(page.pageIndex + 1)}
                >
                  <ChevronRightIcon />
                </IconButton>
              </>
            )}
          </Box>
        </Box>
      )}
    </Box>
  );
}

/**
 * An invalid Date reports NaN as its time. It is turned into "-" before formatDate sees it, so one
 * record with an unusable date does not disturb the rest of the table.
 */
function safeDate(date: Date): string {
  return Number.isNaN(date.getTime()) ? '-' : formatDate(date, 'dd MMM yyyy');
}

interface ConfirmCollectDialogProps {
  /**
   * Doubles as the open flag: a record opens the dialog and null closes it.
   */
  delivery: TailorDeliveryModel | null;
  onCancel: () => void;
  /**
   * Receives the record whose question was on display, so the caller need not look it up again.
   */
  onConfirm: (delivery: TailorDeliveryModel) => void;
}

/** "Konfirmasi Ambil": asks before a record is marked collected. */
export function ConfirmCollectDialog({ delivery, onCancel, onConfirm }: ConfirmCollectDialogProps) {
  // Derived, not stored, so the dialog cannot be open without a record to ask about.
  const open = delivery !== null;
  // The back action counts as a cancel, just like Escape or a click on the backdrop, which arrive
  // through onClose.
  useBackClose(open, onCancel);
  // The contents are guarded separately because MUI keeps the dialog mounted while it fades out,
  // and by then the delivery is already null.
  return (
    <Dialog
      open={open}
      onClose={onCancel}
      slotProps={{
        paper: { 'aria-labelledby': 'confirm-collect-title', sx: { borderRadius: '20px', p: 2.5 } },
      }}
    >
      {delivery && (
        <>
          <Typography id="confirm-collect-title" component="h2" sx={{ fontSize: 17, fontWeight: 700 }}>
            Konfirmasi Ambil
          </Typography>
          <Typography sx={{ fontSize: 14, color: colors.secondary, mt: 1.5, whiteSpace: 'pre-line' }}>
            {collectQuestion(delivery)}
          </Typography>
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 2.5 }}>
            <Button onClick={onCancel}>Batal</Button>
            <Button variant="contained" onClick={() => onConfirm(delivery)}>
              Tandai Selesai &amp; Diambil
            </Button>
          </Box>
        </>
      )}
    </Dialog>
  );
}
