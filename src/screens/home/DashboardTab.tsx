// The dashboard tab ("Beranda"): greeting and date, the two shop-floor actions, three counts of the
// order book and the first six orders as they stand in the store.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import StraightenIcon from '@mui/icons-material/Straighten';
import SwapHorizIcon from '@mui/icons-material/SwapHoriz';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import ReceiptLongOutlinedIcon from '@mui/icons-material/ReceiptLongOutlined';
import CheckroomOutlinedIcon from '@mui/icons-material/CheckroomOutlined';
import CheckCircleOutlinedIcon from '@mui/icons-material/CheckCircleOutlined';
import type { ReactNode } from 'react';
import type { OrderModel } from '../../models/orderModel';
import { dashboardCounts } from '../../services/orderList';
import { colors } from '../../theme/colors';
import { formatDate } from '../../utils/format';
import { OrderCard } from './OrderCard';

/**
 * Upper limit for the cards, not a fixed number: with four orders the slice returns four, and with
 * none the list area stays empty. The counts above the cards do not depend on it.
 */
export const DASHBOARD_ORDER_COUNT = 6;

/**
 * The tab keeps no state of its own. Orders and user come in as props, and every tap goes out
 * through a callback, so changing an order or the screen is up to the parent.
 */
interface DashboardTabProps {
  /**
   * Read-only because the tab shows the list in the order it receives it; the first entries are
   * the ones that get a card. Sorting, if wanted, has to happen before the list is passed in.
   */
  orders: readonly OrderModel[];
  isAdmin: boolean;
  userFullName: string;
  onNewOrder: () => void;
  onDispatch: () => void;
  onShowAll: () => void;
  /**
   * Receives just the id, while `onStatusTap` receives the whole order. Both are handed unchanged
   * to each `OrderCard`, so their signatures must stay in step with the card's props.
   */
  onOpen: (orderId: number) => void;
  onStatusTap: (order: OrderModel) => void;
}

/**
 * Both openings end in a comma and a space, so the name is appended as it is: `greeting(false,
 * 'Anto')` gives "Selamat Bekerja, Anto". An empty name would leave the comma at the end.
 */
export function greeting(isAdmin: boolean, userFullName: string): string {
  return (isAdmin ? 'Selamat Datang, ' : 'Selamat Bekerja, ') + userFullName;
}

/**
 * The heading takes all free width, which pushes the optional `action` to the right edge. Without
 * an action the row holds the heading alone; the summary section uses it that way, while the order
 * section passes its "Lihat Semua" button.
 */
function SectionTitle({ children, action }: { children: ReactNode; action?: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', mt: 3, mb: 1.25 }}>
      <Typography component="h2" sx={{ fontSize: 15, fontWeight: 700, color: colors.ink, flex: 1 }}>
        {children}
      </Typography>
      {action}
    </Box>
  );
}

/**
 * The three cards stand in one flex row with equal shares of the width. `minWidth: 0` lets a card
 * shrink below its label's natural width, and `noWrap` then cuts the label with an ellipsis
 * instead of widening the row. The tests find a card by `data-label`, so changing a label also
 * changes what they look up.
 */
function StatCard({
  icon,
  tint,
  count,
  label,
}: {
  icon: ReactNode;
  /**
   * Must be a six-digit hex colour, because the circle behind the icon appends an alpha pair to
   * it: "#B45309" becomes "#B453091F", which is 31/255 or about 12% opacity. A colour name or an
   * `rgb()` value would turn into invalid CSS there, though it would still work for the icon
   * itself.
   */
  tint: string;
  count: number;
  label: string;
}) {
  return (
    <Box
      data-testid="stat-card"
      data-label={label}
      sx={{
        flex: 1,
        minWidth: 0,
        bgcolor: colors.surface,
        border: `1px solid ${colors.hairline}`,
        borderRadius: '18px',
        p: 1.5,
      }}
    >
      <Box
        sx={{
          width: 34,
          height: 34,
          borderRadius: '50%',
          bgcolor: `${tint}1F`,
          color: tint,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          '& svg': { fontSize: 18 },
        }}
      >
        {icon}
      </Box>
      <Typography data-testid="stat-count" sx={{ fontSize: 24, fontWeight: 800, color: colors.ink, mt: 1 }}>
        {count}
      </Typography>
      <Typography noWrap sx={{ fontSize: 11.5, color: colors.muted }}>
        {label}
      </Typography>
    </Box>
  );
}

/**
 * Draws everything from the props on each render. The date line reads the clock at that moment, so
 * a screen left open past midnight shows the old day until something renders it again. The "Lihat
 * Semua" button is 44 px high for the finger, and its negative vertical margin keeps that height
 * from stretching the heading row.
 */
export function DashboardTab({
  orders,
  isAdmin,
  userFullName,
  onNewOrder,
  onDispatch,
  onShowAll,
  onOpen,
  onStatusTap,
}: DashboardTabProps) {
  // Counts the whole book, not just the orders drawn below: with ten orders the total reads 10
  // while six cards appear. The calculation runs on every render, so the numbers follow the
  // `orders` prop without any stored copy.
  const counts = dashboardCounts(orders);
  // Cards are keyed by `order.id`, so ids must be unique within the list; React then keeps each
  // card with its order when a new one arrives at the front.
  return (
    <Box sx={{ px: 2, pt: 2.5, pb: 4 }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography data-testid="greeting" sx={{ fontSize: 18, fontWeight: 700, color: colors.ink }}>
            {greeting(isAdmin, userFullName)}
          </Typography>
          <Typography sx={{ fontSize: 12.5, color: colors.muted, mt: 0.25 }}>
            {formatDate(new Date(), 'EEEE, dd MMMM yyyy')}
          </Typography>
        </Box>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 0.75,
            px: 1.25,
            py: 0.5,
            borderRadius: '999px',
            bgcolor: '#ECFDF5',
            border: '1px solid #A7F3D0',
            color: '#065F46',
            fontSize: 11,
            fontWeight: 700,
            flexShrink: 0,
          }}
        >
          <Box sx={{ width: 7, height: 7, borderRadius: '50%', bgcolor: '#10B981' }} />
          Toko Aktif
        </Box>
      </Box>

      <ButtonBase
        onClick={onNewOrder}
        sx={{
          mt: 2.5,
          width: '100%',
          justifyContent: 'flex-start',
          gap: 1.5,
          p: 2,
          borderRadius: '18px',
          bgcolor: colors.ink,
          color: '#FFFFFF',
          fontFamily: 'inherit',
        }}
      >
        <StraightenIcon sx={{ color: colors.gold }} />
        <Typography sx={{ flex: 1, textAlign: 'left', fontSize: 15, fontWeight: 700, color: '#FFFFFF' }}>
          + Buat Order & Ukur Baru
        </Typography>
        <ArrowForwardIcon sx={{ fontSize: 20, color: colors.gold }} />
      </ButtonBase>

      <ButtonBase
        onClick={onDispatch}
        sx={{
          mt: 1.25,
          width: '100%',
          justifyContent: 'flex-start',
          gap: 1.5,
          p: 2,
          borderRadius: '18px',
          bgcolor: colors.surface,
          border: `1px solid ${colors.hairline}`,
          fontFamily: 'inherit',
        }}
      >
        <SwapHorizIcon sx={{ color: colors.ink }} />
        <Box sx={{ flex: 1, textAlign: 'left', minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
            <Typography sx={{ fontSize: 14.5, fontWeight: 700, color: colors.ink }}>
              Kirim & Ambil Hasil Jahit
            </Typography>
            <Box
              sx={{
                px: 0.75,
                borderRadius: '6px',
                bgcolor: colors.gold,
                color: '#FFFFFF',
                fontSize: 9.5,
                fontWeight: 800,
                lineHeight: '16px',
              }}
            >
              BARU
            </Box>
          </Box>
          <Typography sx={{ fontSize: 12, color: colors.muted, mt: 0.25 }}>
            Kirim ke mitra tailor & ambil hasil jahit
          </Typography>
        </Box>
        <ArrowForwardIcon sx={{ fontSize: 20, color: colors.muted }} />
      </ButtonBase>

      <SectionTitle>Ringkasan Status Pekerjaan</SectionTitle>
      <Box sx={{ display: 'flex', gap: 1.25 }}>
        <StatCard
          icon={<ReceiptLongOutlinedIcon />}
          tint="#111827"
          count={counts.total}
          label="Total Pesanan"
        />
        <StatCard
          icon={<CheckroomOutlinedIcon />}
          tint="#B45309"
          count={counts.activeFittings}
          label="Fitting Aktif"
        />
        <StatCard icon={<CheckCircleOutlinedIcon />} tint="#047857" count={counts.done} label="Selesai" />
      </Box>

      <SectionTitle
        action={
          <Button
            variant="text"
            onClick={onShowAll}
            sx={{
              fontSize: 13,
              fontWeight: 600,
              color: colors.ink,
              px: 1,
              minWidth: 0,
              minHeight: 44,
              my: -1,
            }}
          >
            Lihat Semua
          </Button>
        }
      >
        Jadwal Acara Customer Terdekat
      </SectionTitle>
      <Box data-testid="dashboard-orders" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {orders.slice(0, DASHBOARD_ORDER_COUNT).map((order) => (
          <OrderCard key={order.id} order={order} onOpen={onOpen} onStatusTap={onStatusTap} />
        ))}
      </Box>
    </Box>
  );
}
