// One order of the dashboard and of the order list: number, customer, status badge (tap to change
// the status), items, fabric, the three tailors, the event date and the source.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import SwapHorizIcon from '@mui/icons-material/SwapHoriz';
import CalendarTodayOutlinedIcon from '@mui/icons-material/CalendarTodayOutlined';
import type { OrderModel } from '../../models/orderModel';
import { STATUS_CLASS_COLORS, cardStatusText, statusClass } from '../../models/workflow';
import { argbToCss, colors } from '../../theme/colors';
import { formatDateOrDash, orDash } from '../../utils/format';
import { extendHitArea } from '../../widgets/touchTarget';

interface OrderCardProps {
  order: OrderModel;
  /**
   * Called for a tap anywhere on the card except the status badge.
   */
  onOpen: (orderId: number) => void;
  /**
   * Gets the whole order, so the receiver has the current status at hand without looking the order
   * up by id.
   */
  onStatusTap: (order: OrderModel) => void;
}

/**
 * Two of these share a row in equal halves. `minWidth: 0` lets a half shrink below its content,
 * and `overflowWrap: 'anywhere'` breaks even a long word without spaces, so a lengthy item summary
 * grows downwards and does not push its neighbour aside. The value is shown as given: an empty
 * string leaves the line under the label blank.
 */
function Labelled({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography sx={{ fontSize: 11, color: colors.muted }}>{label}</Typography>
      <Typography sx={{ fontSize: 13, fontWeight: 600, color: colors.ink, overflowWrap: 'anywhere' }}>
        {value}
      </Typography>
    </Box>
  );
}

/**
 * The card keeps no state; both taps go to the parent, and a changed status appears once a new
 * order comes in as a prop. In the top row the number badge never shrinks and the status badge
 * takes at most 48% of the width, so a long customer name is the part cut with an ellipsis. Tailor
 * names go through `orDash` and the event date through `formatDateOrDash`, which put "-" where
 * there is nothing to show.
 */
export function OrderCard({ order, onOpen, onStatusTap }: OrderCardProps) {
  // Colours hang on the class of the status, not on the status itself, so statuses of one class
  // look alike. The badge text comes separately from `cardStatusText`. Palette entries are ARGB
  // values and have to pass through `argbToCss` before CSS can use them; text, border and fill
  // each do so below.
  const palette = STATUS_CLASS_COLORS[statusClass(order.status)];
  // The click handler sits on the whole `Card`, with the status button nested inside it, so clicks
  // on the badge bubble up to this handler unless they are stopped. `data-order-number` lets tests
  // read which orders are drawn, and in what order, without parsing the visible text.
  return (
    <Card
      data-testid="order-card"
      data-order-number={order.orderNumber}
      onClick={() => onOpen(order.id)}
      sx={{ p: 2, cursor: 'pointer' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            minWidth: 0,
            flex: 1,
          }}
        >
          <Box
            sx={{
              bgcolor: colors.ink,
              color: '#FFFFFF',
              fontSize: 12,
              fontWeight: 700,
              px: 1,
              py: 0.5,
              borderRadius: '8px',
              flexShrink: 0,
            }}
          >
            {order.orderNumber}
          </Box>
          <Typography noWrap sx={{ fontSize: 15, fontWeight: 700, color: colors.ink, minWidth: 0 }}>
            {order.customerName}
          </Typography>
        </Box>
        <ButtonBase
          data-testid="status-badge"
          onClick={(e) => {
            // Without this the click would bubble to the card, and a tap on the badge would open
            // the order as well as start the status change.
            e.stopPropagation();
            onStatusTap(order);
          }}
          sx={{
            flexShrink: 0,
            maxWidth: '48%',
            color: argbToCss(palette.text),
            fontSize: 11.5,
            fontWeight: 700,
            fontFamily: 'inherit',
            textAlign: 'left',
            // The finger gets 44 px of height; the badge keeps its drawn size.
            ...extendHitArea(10),
          }}
        >
          <Box
            component="span"
            sx={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 0.5,
              px: 1,
              py: 0.5,
              borderRadius: '10px',
              border: `1px solid ${argbToCss(palette.border)}`,
              bgcolor: argbToCss(palette.fill),
            }}
          >
            <span>{cardStatusText(order.status)}</span>
            <SwapHorizIcon sx={{ fontSize: 14 }} />
          </Box>
        </ButtonBase>
      </Box>

      <Box sx={{ display: 'flex', gap: 2, mt: 1.5 }}>
        <Labelled label="List Dibuat:" value={order.itemsSummary} />
        <Labelled label="Bahan:" value={order.fabricName} />
      </Box>

      <Box
        sx={{
          display: 'flex',
          flexWrap: 'wrap',
          columnGap: 1.5,
          rowGap: 0.25,
          mt: 1.5,
          px: 1.25,
          py: 0.75,
          borderRadius: '10px',
          bgcolor: colors.chip,
          fontSize: 11.5,
          color: colors.secondary,
        }}
      >
        <span>Jas/Vest: {orDash(order.tailorSuitVest)}</span>
        <span>Celana: {orDash(order.tailorPants)}</span>
        <span>Kemeja: {orDash(order.tailorShirt)}</span>
      </Box>

      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mt: 1.5 }}>
        <CalendarTodayOutlinedIcon sx={{ fontSize: 14, color: colors.muted }} />
        <Typography sx={{ fontSize: 12, fontWeight: 600, color: colors.secondary, flexShrink: 0 }}>
          Acara: {formatDateOrDash(order.eventDate, 'dd MMM yyyy')}
        </Typography>
        <Typography
          noWrap
          // The slanted last letter needs a little room inside the clipped box.
          sx={{
            fontSize: 11.5,
            fontStyle: 'italic',
            color: colors.muted,
            ml: 'auto',
            minWidth: 0,
            pl: 1,
            pr: '3px',
          }}
        >
          Asal: {order.source}
        </Typography>
      </Box>
    </Card>
  );
}
