// The order book tab ("Report Status"): search, view switch, sort and export menus, filter chips,
// and fifteen orders a page as cards or as a table. Its state lives in the home screen so it
// survives tab switches.
import { useEffect, useMemo, useRef, useState, type Dispatch } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import SearchIcon from '@mui/icons-material/Search';
import ClearIcon from '@mui/icons-material/Clear';
import TableChartOutlinedIcon from '@mui/icons-material/TableChartOutlined';
import ViewAgendaOutlinedIcon from '@mui/icons-material/ViewAgendaOutlined';
import SortIcon from '@mui/icons-material/Sort';
import FileDownloadOutlinedIcon from '@mui/icons-material/FileDownloadOutlined';
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import EventOutlinedIcon from '@mui/icons-material/EventOutlined';
import EventBusyOutlinedIcon from '@mui/icons-material/EventBusyOutlined';
import SortByAlphaIcon from '@mui/icons-material/SortByAlpha';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import PictureAsPdfOutlinedIcon from '@mui/icons-material/PictureAsPdfOutlined';
import InboxOutlinedIcon from '@mui/icons-material/InboxOutlined';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { useBackClose } from '../../app/navigation';
import type { OrderModel } from '../../models/orderModel';
import {
  SORT_OPTIONS,
  STATUS_FILTERS,
  filterOrderIndex,
  pageOf,
  sortLabel,
  sortedOrderIndex,
  type OrderListAction,
  type OrderListState,
  type SortKey,
} from '../../services/orderList';
import { colors } from '../../theme/colors';
import { extendHitArea, iconHitArea } from '../../widgets/touchTarget';
import { OrderCard } from './OrderCard';
import { OrderTable, OrderTableFooter, TableSwipeHint } from './OrderTable';

/**
 * The chosen value travels unchanged from the export menu to onExport, and it also serves as the
 * key of its menu row.
 */
export type ExportKind = 'Excel' | 'PDF';

/**
 * The tab reads the list settings from state and sends changes back through dispatch, so it keeps
 * no copy that could drift from the parent's. The three callbacks hand over work that reaches
 * beyond the list.
 */
interface OrderListTabProps {
  /**
   * Treat this array as immutable: the sorted index is memoized on its identity, so an order
   * changed in place would leave the old sort order on screen until a new array arrives.
   */
  orders: readonly OrderModel[];
  state: OrderListState;
  dispatch: Dispatch<OrderListAction>;
  /**
   * Takes the id alone, and both the cards and the table rows call it.
   */
  onOpen: (orderId: number) => void;
  /**
   * Passed to the cards only. In the table view the status is a plain badge and nothing there
   * calls this.
   */
  onStatusTap: (order: OrderModel) => void;
  onExport: (kind: ExportKind) => void;
}

/**
 * The Record type demands an icon for every SortKey, so adding a sort order without one fails at
 * type checking instead of drawing an empty menu row.
 */
const SORT_ICONS: Record<SortKey, typeof SortIcon> = {
  no_desc: ArrowDownwardIcon,
  no_asc: ArrowUpwardIcon,
  date_asc: EventOutlinedIcon,
  date_desc: EventBusyOutlinedIcon,
  name_asc: SortByAlphaIcon,
};

/**
 * Orders pass through four stages on each render: sorted index, filtered matches, page bounds,
 * then the slice that is drawn. Each stage reads only the one before it plus one part of the
 * state, so the order of these steps must stay. Both views draw the same slice, which is why
 * switching between cards and table keeps the reader on the same page of the same matches.
 */
export function OrderListTab({ orders, state, dispatch, onOpen, onStatusTap, onExport }: OrderListTabProps) {
  // Sorted once per change of the orders or of the sort order; a keystroke only filters.
  const index = useMemo(() => sortedOrderIndex(orders, state.sortKey), [orders, state.sortKey]);
  // Depends on the memoized index, so turning a page or switching the view reuses both the sort
  // and the filter result. A change of orders or sort key renews the index and thereby this list
  // too.
  const filtered = useMemo(
    () => filterOrderIndex(index, state.searchText, state.filter),
    [index, state.searchText, state.filter],
  );
  // The page is computed from the number of matches, so its pageIndex may differ from the one in
  // state. Everything below uses page.pageIndex, which keeps the drawn page valid even in the
  // render before the state catches up. With fifteen orders a page, a stored index of 3 and only
  // 20 matches left, the last page is index 1.
  const page = pageOf(filtered.length, state.pageIndex);
  // The list shrank under the current page (e.g. orders removed elsewhere): keep the last page.
  useEffect(() => {
    // The comparison makes this a correction and not an echo: once the state holds the same index
    // as the computed page, the effect has nothing to send and the exchange ends.
    if (page.pageIndex !== state.pageIndex) dispatch({ type: 'page', pageIndex: page.pageIndex });
  }, [page.pageIndex, state.pageIndex, dispatch]);
  // The end bound is exclusive, as slice expects: a start of 15 and an end of 30 give the matches
  // at positions 15 to 29. Slicing copies, so the memoized list stays whole for the next page.
  const shown = filtered.slice(page.start, page.end);
  // A new page starts at its top, not where the last one was left.
  const bodyRef = useRef<HTMLDivElement>(null);
  // Keyed on the page alone, so a new sort, search or view that stays on the same page index
  // leaves the scroll position as it is. It also runs once after mounting, where the top is the
  // starting point anyway.
  useEffect(() => {
    // The ref sits on the box around all three contents (empty notice, table and cards), so it
    // keeps pointing at one scrolling element while they replace each other.
    if (bodyRef.current) bodyRef.current.scrollTop = 0;
  }, [page.pageIndex]);
  // Takes a zero-based index and does no range check. The card pager and the table footer both go
  // through it, and each disables its button at the first and last page, so neither asks for -1 or
  // for an index past the end.
  const toPage = (pageIndex: number) => dispatch({ type: 'page', pageIndex });

  // The toolbar stands outside the scrolling box and therefore stays in view while the list moves.
  // The empty case is tested first, so neither view has to cope with zero rows; it covers a search
  // without matches as well as a shop without orders. The pagers sit inside the scrolling box,
  // after the orders, and show index plus one: index 0 of 3 pages reads "1 / 3".
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Toolbar state={state} dispatch={dispatch} onExport={onExport} />
      <Box
        ref={bodyRef}
        data-testid="order-list-body"
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2, pt: 1.5, pb: 3 }}
      >
        {filtered.length === 0 ? (
          <Box
            sx={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 1,
              py: 8,
              color: colors.muted,
            }}
          >
            <InboxOutlinedIcon sx={{ fontSize: 48, color: '#9CA3AF' }} />
            <Typography sx={{ fontSize: 14, color: colors.muted }}>Tidak ada pesanan ditemukan</Typography>
          </Box>
        ) : state.tableView ? (
          <>
            <TableSwipeHint />
            <OrderTable
              orders={shown}
              sortKey={state.sortKey}
              onTapNoHeading={() => dispatch({ type: 'tapNoHeading' })}
              onTapDateHeading={() => dispatch({ type: 'tapDateHeading' })}
              onOpen={onOpen}
            />
            <OrderTableFooter page={page} onPage={toPage} />
          </>
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            {shown.map((order) => (
              <OrderCard key={order.id} order={order} onOpen={onOpen} onStatusTap={onStatusTap} />
            ))}
            {page.pageCount > 1 && (
              <Box data-testid="pager" sx={{ display: 'flex', alignItems: 'center', gap: 1, pt: 0.5 }}>
                <Button
                  variant="outlined"
                  startIcon={<ChevronLeftIcon />}
                  disabled={page.pageIndex < 1}
                  onClick={() => toPage(page.pageIndex - 1)}
                  sx={{ py: 1, px: 1.5, minHeight: 44 }}
                >
                  Sebelumnya
                </Button>
                <Typography
                  sx={{ flex: 1, textAlign: 'center', fontSize: 13, fontWeight: 600, color: colors.ink }}
                >
                  {page.pageIndex + 1} / {page.pageCount}
                </Typography>
                <Button
                  variant="outlined"
                  endIcon={<ChevronRightIcon />}
                  disabled={page.pageIndex >= page.pageCount - 1}
                  onClick={() => toPage(page.pageIndex + 1)}
                  sx={{ py: 1, px: 1.5, minHeight: 44 }}
                >
                  Berikutnya
                </Button>
              </Box>
            )}
          </Box>
        )}
      </Box>
    </Box>
  );
}

/**
 * The toolbar never receives the orders. It can report only which kind of export was picked, and
 * the handler behind onExport settles which orders go into it.
 */
interface ToolbarProps {
  state: OrderListState;
  dispatch: Dispatch<OrderListAction>;
  onExport: (kind: ExportKind) => void;
}

/**
 * Search text, view, sort and filter are all drawn from state, so the controls show what the list
 * really uses. Only the two menu anchors are local, and they vanish with the toolbar when it
 * unmounts.
 */
function Toolbar({ state, dispatch, onExport }: ToolbarProps) {
  // One value does two jobs: null means closed, and an element means open and tells the menu where
  // to hang. There is no separate flag that could disagree with the position.
  const [sortAnchor, setSortAnchor] = useState<HTMLElement | null>(null);
  // Kept apart from the sort anchor so that each menu hangs from its own button and closes by
  // itself.
  const [exportAnchor, setExportAnchor] = useState<HTMLElement | null>(null);
  // Active only while the menu is open. The callback clears the anchor just as the menu's own
  // onClose does, so both ways of closing end in the same state.
  useBackClose(sortAnchor != null, () => setSortAnchor(null));
  useBackClose(exportAnchor != null, () => setExportAnchor(null));

  // The search field is controlled, and its clear button appears only with text present and sends
  // the same search action with an empty string. The view button names the view it leads to, not
  // the current one: with tableView true it shows the card icon and "Tampilan Kartu".
  return (
    <Box
      sx={{ bgcolor: colors.surface, borderBottom: `1px solid ${colors.hairline}`, px: 2, pt: 1.5, pb: 1.25 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        <TextField
          size="small"
          value={state.searchText}
          onChange={(e) => dispatch({ type: 'search', text: e.target.value })}
          placeholder="Cari customer, no, bahan..."
          slotProps={{
            htmlInput: { 'aria-label': 'Cari pesanan', enterKeyHint: 'search' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchIcon sx={{ fontSize: 20, color: colors.muted }} />
                </InputAdornment>
              ),
              endAdornment:
                state.searchText !== '' ? (
                  <InputAdornment position="end">
                    <IconButton
                      size="small"
                      aria-label="Hapus pencarian"
                      sx={iconHitArea(18, 28)}
                      onClick={() => dispatch({ type: 'search', text: '' })}
                    >
                      <ClearIcon sx={{ fontSize: 18 }} />
                    </IconButton>
                  </InputAdornment>
                ) : undefined,
            },
          }}
          sx={{
            flex: 1,
            '& .MuiOutlinedInput-root': { borderRadius: '12px', bgcolor: colors.page },
            '& .MuiOutlinedInput-input': { py: 1.1, px: 0.5, fontSize: 13.5 },
          }}
        />
        <Tooltip title={state.tableView ? 'Tampilan Kartu' : 'Tampilan Tabel'}>
          <IconButton
            aria-label={state.tableView ? 'Tampilan Kartu' : 'Tampilan Tabel'}
            onClick={() => dispatch({ type: 'toggleView' })}
            sx={{ p: 1.25 }}
          >
            {state.tableView ? <ViewAgendaOutlinedIcon /> : <TableChartOutlinedIcon />}
          </IconButton>
        </Tooltip>
        <Tooltip title="Urutkan Pesanan">
          <IconButton
            aria-label="Urutkan Pesanan"
            onClick={(e) => setSortAnchor(e.currentTarget)}
            sx={{ p: 1.25 }}
          >
            <SortIcon />
          </IconButton>
        </Tooltip>
        <Tooltip title="Export Laporan">
          <IconButton
            aria-label="Export Laporan"
            onClick={(e) => setExportAnchor(e.currentTarget)}
            sx={{ p: 1.25 }}
          >
            <FileDownloadOutlinedIcon />
          </IconButton>
        </Tooltip>
      </Box>

      <Menu anchorEl={sortAnchor} open={sortAnchor != null} onClose={() => setSortAnchor(null)}>
        {SORT_OPTIONS.map((option) => {
          // Read from the same sortKey that the table headings use, so the marked menu row and the
          // heading arrow cannot name different sort orders.
          const current = option.key === state.sortKey;
          // The capital letter matters: JSX takes a lower-case tag for an HTML element and would
          // not render the icon component.
          const Icon = SORT_ICONS[option.key];
          return (
            <MenuItem
              key={option.key}
              selected={current}
              onClick={() => {
                // React batches this with the dispatch below into one render, so the menu closes
                // and the new order appears together. Picking the row that is already selected
                // still dispatches.
                setSortAnchor(null);
                dispatch({ type: 'sort', key: option.key });
              }}
            >
              <ListItemIcon>
                <Icon sx={{ fontSize: 20, color: current ? colors.ink : '#9CA3AF' }} />
              </ListItemIcon>
              <ListItemText
                slotProps={{
                  primary: {
                    sx: {
                      fontSize: 14,
                      fontWeight: current ? 700 : 400,
                      color: current ? colors.ink : colors.muted,
                    },
                  },
                }}
              >
                {option.menuText}
              </ListItemText>
            </MenuItem>
          );
        })}
      </Menu>

      <Menu anchorEl={exportAnchor} open={exportAnchor != null} onClose={() => setExportAnchor(null)}>
        {(
          [
            ['Excel', 'Export Excel (.csv)', DescriptionOutlinedIcon],
            ['PDF', 'Export PDF Dokumen', PictureAsPdfOutlinedIcon],
          ] as const
        ).map(([kind, text, Icon]) => (
          <MenuItem
            key={kind}
            onClick={() => {
              // Closing is requested before the export starts, so the menu goes away even if the
              // handler throws.
              setExportAnchor(null);
              // The "as const" on the rows keeps kind at its two literal values. Without it the
              // tuple would widen and no longer fit ExportKind.
              onExport(kind);
            }}
          >
            <ListItemIcon>
              <Icon sx={{ fontSize: 20, color: colors.ink }} />
            </ListItemIcon>
            <ListItemText slotProps={{ primary: { sx: { fontSize: 14 } } }}>{text}</ListItemText>
          </MenuItem>
        ))}
      </Menu>

      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1.25 }}>
        {STATUS_FILTERS.map((filter) => {
          // Exactly the chip equal to the state's filter counts as pressed, so this is a single
          // choice. The filter text is at once value, key and visible label, so the entries of
          // STATUS_FILTERS have to differ from one another.
          const selected = filter === state.filter;
          // The outer button takes the click and the inner span draws the chip, which lets the
          // touch area grow without changing the drawn size. Padding or colour for the visible
          // chip belongs on the span.
          return (
            <Box
              key={filter}
              component="button"
              type="button"
              aria-pressed={selected}
              onClick={() => dispatch({ type: 'filter', filter })}
              sx={{
                border: 'none',
                bgcolor: 'transparent',
                font: 'inherit',
                cursor: 'pointer',
                px: 0,
                // A full hit area around the drawn chip.
                ...extendHitArea(9),
              }}
            >
              <Box
                component="span"
                sx={{
                  display: 'block',
                  border: `1px solid ${selected ? colors.ink : colors.hairline}`,
                  bgcolor: selected ? colors.ink : colors.surface,
                  color: selected ? '#FFFFFF' : colors.secondary,
                  fontWeight: selected ? 700 : 500,
                  fontSize: 12.5,
                  lineHeight: 1.2,
                  px: 1.5,
                  py: 0.6,
                  borderRadius: '999px',
                }}
              >
                {filter}
              </Box>
            </Box>
          );
        })}
        <Box
          data-testid="sort-label"
          sx={{
            ml: 'auto',
            display: 'flex',
            alignItems: 'center',
            gap: 0.5,
            px: 1,
            py: 0.4,
            borderRadius: '8px',
            bgcolor: colors.chip,
            color: colors.secondary,
            fontSize: 11,
            fontWeight: 600,
            whiteSpace: 'nowrap',
            minWidth: 0,
            overflow: 'hidden',
          }}
        >
          <SortIcon sx={{ fontSize: 14 }} />
          <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {sortLabel(state.sortKey)}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
