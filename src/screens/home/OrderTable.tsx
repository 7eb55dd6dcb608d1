// The order list as a wide spreadsheet: twelve columns, scrolling sideways, with the two sortable
// headings and the paging footer.
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import TableSortLabel from '@mui/material/TableSortLabel';
import Typography from '@mui/material/Typography';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import SwipeIcon from '@mui/icons-material/Swipe';
import type { OrderModel } from '../../models/orderModel';
import { STATUS_CLASS_COLORS, tableStatusClass, tableStatusText } from '../../models/workflow';
import {
  sortArrow,
  tableFittingDate,
  tableFooterText,
  type Page,
  type SortKey,
} from '../../services/orderList';
import { argbToCss, colors } from '../../theme/colors';
import { formatDateOrDash, orDash } from '../../utils/format';
import { iconHitArea } from '../../widgets/touchTarget';

/**
 * The rows are drawn in the order given. The sort key serves only the arrows in the headings, so
 * changing it without reordering the orders would make the arrow untrue.
 */
interface OrderTableProps {
  orders: readonly OrderModel[];
  sortKey: SortKey;
  /**
   * Neither heading callback says which direction is wanted; the receiver works that out from the
   * current sort order.
   */
  onTapNoHeading: () => void;
  onTapDateHeading: () => void;
  onOpen: (orderId: number) => void;
}

/**
 * The body cells are written out by hand in this same order, so a column has to be added, moved or
 * removed in both places. The texts are also React keys, and heading() compares two of them, "No"
 * and "Tanggal Pakai", to find the sortable columns.
 */
const HEADINGS = [
  'No',
  'Nama Customer',
  'Darimana',
  'Tanggal Pakai',
  'Bahan',
  'List yang dibuat',
  'Status Pesanan',
  'Penjahit Jas Vest',
  'Penjahit Celana',
  'Penjahit Kemeja',
  'Tanggal Fitting',
  'Aksi',
] as const;

/**
 * Shared by the frame, the cells and the footer, so that the lines meet in one width and colour.
 */
const BORDER = `1px solid ${colors.hairline}`;

/**
 * The raw status is looked up twice, once for its colour class and once for its display text, so
 * colour and wording can change separately.
 */
function TableStatusBadge({ status }: { status: string }) {
  const palette = STATUS_CLASS_COLORS[tableStatusClass(status)];
  return (
    <Box
      component="span"
      data-testid="table-status"
      sx={{
        display: 'inline-block',
        px: 1,
        py: 0.25,
        borderRadius: '8px',
        bgcolor: argbToCss(palette.fill),
        color: argbToCss(palette.text),
        fontSize: 12,
        fontWeight: 700,
        whiteSpace: 'nowrap',
      }}
    >
      {tableStatusText(status)}
    </Box>
  );
}

/**
 * The table is as wide as its contents but never narrower than its frame, and the frame does the
 * sideways scrolling. An order opens from its number, its customer name or the arrow button; the
 * other cells do not react.
 */
export function OrderTable({ orders, sortKey, onTapNoHeading, onTapDateHeading, onOpen }: OrderTableProps) {
  // Splits the sort key into the column that carries the arrow and its direction.
  const arrow = sortArrow(sortKey);
  const direction = arrow.ascending ? 'asc' : 'desc';
  // Gives back plain text for ordinary columns and a clickable sort label for the two sortable
  // ones. The parameter type admits only texts from HEADINGS, so a misspelt title in the
  // comparisons below fails type checking.
  const heading = (title: (typeof HEADINGS)[number]) => {
    // "Tanggal Pakai" gives "date", while "Bahan" gives null and is returned as it is.
    const column = title === 'No' ? 'no' : title === 'Tanggal Pakai' ? 'date' : null;
    if (column == null) return title;
    // The label of the inactive column falls back to "asc". Sorted by date descending, the date
    // label is active with "desc" and the number label is inactive with "asc". The negative
    // margins take back 20 of the 44 pixels of height, so the label adds only 24 to the layout and
    // the heading row stays low.
    return (
      <TableSortLabel
        active={arrow.column === column}
        direction={arrow.column === column ? direction : 'asc'}
        onClick={column === 'no' ? onTapNoHeading : onTapDateHeading}
        sx={{
          color: '#FFFFFF !important',
          '& .MuiTableSortLabel-icon': { color: '#FFFFFF !important' },
          // The whole height of the heading row, and a little more, answers the finger.
          minWidth: 44,
          minHeight: 44,
          my: '-10px',
        }}
      >
        {title}
      </TableSortLabel>
    );
  };

  // Returns a handler instead of opening at once, so calling open(order) while rendering is
  // harmless; the id is passed on only at the click.
  const open = (order: OrderModel) => () => onOpen(order.id);
  // Sticky cells need a fill of their own in head and body, or the columns sliding beneath them
  // would show through. The last column and last row drop their borders because the frame already
  // draws those edges. Missing sources, tailors and dates go through the dash helpers, and the
  // fitting date comes from tableFittingDate, not straight from a field.
  return (
    <Box data-testid="order-table" sx={{ overflowX: 'auto', bgcolor: colors.surface, border: BORDER }}>
      <Table
        size="small"
        sx={{
          width: 'max-content',
          minWidth: '100%',
          // Separate borders stay with the sticky "No" column; collapsed ones would scroll away.
          borderCollapse: 'separate',
          borderSpacing: 0,
          '& td, & th': {
            border: 'none',
            borderRight: BORDER,
            borderBottom: BORDER,
            whiteSpace: 'nowrap',
            fontSize: 12.5,
            px: 1.25,
            py: 1,
          },
          '& tr > :last-child': { borderRight: 'none' },
          '& tbody tr:last-child > *': { borderBottom: 'none' },
          // The order number stays in sight while the table scrolls sideways.
          '& tr > :first-of-type': { position: 'sticky', left: 0, zIndex: 1 },
          '& tbody tr > :first-of-type': { bgcolor: colors.surface },
          '& thead tr > :first-of-type': { bgcolor: colors.ink },
        }}
      >
        <TableHead>
          <TableRow sx={{ bgcolor: colors.ink }}>
            {HEADINGS.map((title) => (
              <TableCell key={title} sx={{ color: '#FFFFFF', fontWeight: 700 }}>
                {heading(title)}
              </TableCell>
            ))}
          </TableRow>
        </TableHead>
        <TableBody>
          {orders.map((order) => (
            <TableRow key={order.id} data-testid="order-row" data-order-number={order.orderNumber} hover>
              <TableCell onClick={open(order)} sx={{ fontWeight: 700, cursor: 'pointer' }}>
                {order.orderNumber}
              </TableCell>
              <TableCell onClick={open(order)} sx={{ fontWeight: 600, cursor: 'pointer' }}>
                {order.customerName}
              </TableCell>
              <TableCell>{orDash(order.source)}</TableCell>
              <TableCell>{formatDateOrDash(order.eventDate, 'MMMM d, yyyy')}</TableCell>
              <TableCell>{order.fabricName}</TableCell>
              <TableCell>{order.itemsSummary}</TableCell>
              <TableCell>
                <TableStatusBadge status={order.status} />
              </TableCell>
              <TableCell>{orDash(order.tailorSuitVest)}</TableCell>
              <TableCell>{orDash(order.tailorPants)}</TableCell>
              <TableCell>{orDash(order.tailorShirt)}</TableCell>
              <TableCell>{formatDateOrDash(tableFittingDate(order), 'dd/MM/yyyy')}</TableCell>
              <TableCell align="center" sx={{ py: '2px !important' }}>
                <IconButton
                  size="small"
                  aria-label={`Buka ${order.orderNumber}`}
                  onClick={open(order)}
                  sx={iconHitArea(18, 28)}
                >
                  <ArrowForwardIcon sx={{ fontSize: 18 }} />
                </IconButton>
              </TableCell>
            </TableRow>
          ))}
        </TableBody>
      </Table>
    </Box>
  );
}

/**
 * Has no state and does not measure the table, so it appears with the table view even where all
 * columns fit.
 */
export function TableSwipeHint() {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: colors.muted, px: 0.5, mb: 1 }}>
      <SwipeIcon sx={{ fontSize: 16 }} />
      <Typography sx={{ fontSize: 11.5, color: colors.muted }}>
        Geser tabel ke kiri/kanan untuk melihat semua kolom & tombol aksi
      </Typography>
    </Box>
  );
}

/**
 * Indexes are zero-based in both directions; only the displayed text adds one.
 */
interface TableFooterProps {
  page: Page;
  onPage: (pageIndex: number) => void;
}

/**
 * The caption is always drawn, the pager only when there is more than one page. With three pages,
 * index 0 reads "1 / 3" and disables the left button; index 2 reads "3 / 3" and, since 2 >= 3 - 1,
 * disables the right one. The missing top border lets the footer join the table frame above it
 * without a double line.
 */
export function OrderTableFooter({ page, onPage }: TableFooterProps) {
  return (
    <Box
      data-testid="table-footer"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1.5,
        py: 1,
        bgcolor: colors.chip,
        border: BORDER,
        borderTop: 'none',
      }}
    >
      <Typography sx={{ fontSize: 12, color: colors.secondary, flex: 1 }}>{tableFooterText(page)}</Typography>
      {page.pageCount > 1 && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <IconButton
            size="small"
            aria-label="Sebelumnya"
            sx={iconHitArea(24, 34)}
            disabled={page.pageIndex < 1}
            onClick={() => onPage(page.pageIndex - 1)}
          >
            <ChevronLeftIcon />
          </IconButton>
          <Box
            data-testid="table-page"
            sx={{
              px: 1,
              py: 0.25,
              bgcolor: colors.surface,
              border: BORDER,
              borderRadius: '6px',
              fontSize: 12,
              fontWeight: 600,
            }}
          >
            {page.pageIndex + 1} / {page.pageCount}
          </Box>
          <IconButton
            size="small"
            aria-label="Berikutnya"
            sx={iconHitArea(24, 34)}
            disabled={page.pageIndex >= page.pageCount - 1}
            onClick={() => onPage(page.pageIndex + 1)}
          >
            <ChevronRightIcon />
          </IconButton>
        </Box>
      )}
    </Box>
  );
}
