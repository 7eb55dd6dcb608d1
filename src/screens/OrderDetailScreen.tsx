// One order and the hub of its workflow: header with the status, the nine-stage timeline whose
// stages open the work of each step, the status history, the design choices, the measurement
// matrices and, once handed over, the handover record. The order is looked up afresh on every
// render (the store's change notification re-renders), nothing of it is kept here.
import { useLayoutEffect, useRef, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { useMessages } from '../app/messages';
import { useNavigation } from '../app/navigation';
import { fittingSessionScreen, handoverScreen, measurementComparisonScreen } from '../app/screens';
import { useStore } from '../app/store';
import type { OrderModel } from '../models/orderModel';
import { colors } from '../theme/colors';
import { useStatusChangeFlow } from '../widgets/StatusPicker';
import { DesignCard } from './orderDetail/DesignCard';
import { orderDetailView } from './orderDetail/detailView';
import { FurtherCycleDialog } from './orderDetail/FurtherCycleDialog';
import { HandoverCard } from './orderDetail/HandoverCard';
import { HeaderCard } from './orderDetail/HeaderCard';
import { LockFinalDialog } from './orderDetail/LockFinalDialog';
import { MatrixCard } from './orderDetail/MatrixCard';
import { StatusHistoryCard } from './orderDetail/StatusHistoryCard';
import { ALREADY_LOCKED_MESSAGE, type TimelineRow } from './orderDetail/timeline';
import { WorkflowCard } from './orderDetail/WorkflowCard';
import { WorkOrderSheet } from './workOrder/WorkOrderSheet';

/**
 * Used just for the message of a locked timeline row; the other messages here pass no duration of
 * their own.
 */
const LOCKED_MESSAGE_MS = 3000;

/** One line of text, its size scaled down until it fits the width it has. */
function FitTitle({ text }: { text: string }) {
  const ref = useRef<HTMLHeadingElement>(null);
  const [scale, setScale] = useState(1);
  // A layout effect runs after the DOM is updated but before the browser paints, so a long title
  // is not seen at full size first. It measures again when the text changes.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el?.parentElement) return;
    // The parent box is what limits the title. It may shrink below its content and hides the
    // overflow, while the heading keeps its full width on one line.
    const available = el.parentElement.clientWidth;
    const needed = el.scrollWidth;
    // Measured at the current scale: the natural width is that divided by it.
    setScale((current) => {
      const natural = needed / current;
      // A title 250 wide in a space of 200 gets 200 / 250 = 0.8, a font of 13.6px. If it is
      // measured again at that scale, 200 / 0.8 gives the same 250, so the result does not drift.
      // The scale stops at 0.5, or 8.5px; a title more than twice too wide is cut off by the
      // parent. Where nothing has a width, as in jsdom, the scale stays 1.
      return natural > available && natural > 0 ? Math.max(0.5, available / natural) : 1;
    });
  }, [text]);
  return (
    <Box sx={{ flex: 1, minWidth: 0, overflow: 'hidden' }}>
      <Typography
        component="h1"
        ref={ref}
        sx={{
          display: 'inline-block',
          whiteSpace: 'nowrap',
          fontSize: 17 * scale,
          fontWeight: 700,
          color: colors.ink,
          lineHeight: 1.3,
        }}
      >
        {text}
      </Typography>
    </Box>
  );
}

function TopBar({ title }: { title: string }) {
  const nav = useNavigation();
  const messages = useMessages();
  return (
    <AppBar position="sticky" sx={{ top: 0, borderBottom: `1px solid ${colors.hairline}` }}>
      <Toolbar sx={{ gap: 1, minHeight: { xs: 56 }, px: { xs: 1 } }}>
        <Tooltip title="Kembali">
          <IconButton
            aria-label="Kembali"
            onClick={() => {
              // Cleared before leaving, so a message raised on this screen does not stay up over
              // the one below.
              messages.clear();
              nav.pop();
            }}
            sx={{ color: colors.ink }}
          >
            <ArrowBack />
          </IconButton>
        </Tooltip>
        <FitTitle text={title} />
      </Toolbar>
    </AppBar>
  );
}

/**
 * The lookup is kept apart from the body so that the body's hooks run only with an existing order.
 * If the order disappears, the body unmounts and its dialog states go with it.
 */
export function OrderDetailScreen({ orderId }: { orderId: number }) {
  const store = useStore();
  const order = store.findById(orderId);
  if (!order) {
    return (
      <Box sx={{ minHeight: '100%', bgcolor: colors.page }}>
        <TopBar title="" />
        <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: '60vh' }}>
          <Typography sx={{ color: colors.muted }}>Order tidak ditemukan</Typography>
        </Box>
      </Box>
    );
  }
  return <OrderDetailBody order={order} />;
}

function OrderDetailBody({ order }: { order: OrderModel }) {
  const store = useStore();
  const nav = useNavigation();
  const messages = useMessages();
  // The hook supplies both the trigger, used by the header card, and an element that has to be
  // rendered below for the flow to appear.
  const statusFlow = useStatusChangeFlow('detail');
  const matricesRef = useRef<HTMLDivElement>(null);
  // The revision flag is stored beside the open flag, and closing changes only the latter. The
  // sheet therefore does not switch between its two forms while it closes.
  const [workOrder, setWorkOrder] = useState<{ revision: boolean; open: boolean }>({
    revision: false,
    open: false,
  });
  const [lockOpen, setLockOpen] = useState(false);
  // The 3 is only a starting value while the dialog is closed; the workflow card passes the real
  // number when it opens it.
  const [cycle, setCycle] = useState<{ n: number; open: boolean }>({ n: 3, open: false });

  // Everything below reads the sheet; an order from elsewhere may come without one.
  store.getOrEnsureMeasurement(order);
  // Derived anew on each render and after the sheet has been ensured, since the view reads it. The
  // cards get their facts from this view, so a change in the store reaches them with the next
  // render.
  const view = orderDetailView(order);

  // The timeline has already decided what each row does; this only carries it out, by scrolling,
  // opening a dialog, pushing a screen or showing a message. It changes nothing in the order, and
  // a new kind of action needs a case here to have an effect.
  const runAction = (row: TimelineRow) => {
    const action = row.action;
    switch (action.kind) {
      case 'scrollToMatrices':
        // The target box has a scroll margin of 64, which keeps its top clear of the sticky bar
        // with its minimum height of 56.
        matricesRef.current?.scrollIntoView({ behavior: 'smooth', block: 'start' });
        return;
      case 'workOrder':
        setWorkOrder({ revision: action.revision, open: true });
        return;
      case 'comparison':
        // Screens are opened with the order's id, not the object, so the measurement screen looks
        // up the current order for itself.
        nav.push(measurementComparisonScreen(order.id, action.fitNumber));
        return;
      case 'fitting':
        nav.push(fittingSessionScreen(order.id, action.fittingNumber));
        return;
      case 'lockDialog':
        setLockOpen(true);
        return;
      case 'alreadyLocked':
        // A fixed text, as the final sheet is already locked. The 'locked' case further down
        // differs: its row brings its own message, shown for three seconds.
        messages.info(ALREADY_LOCKED_MESSAGE);
        return;
      case 'handover':
        nav.push(handoverScreen(order.id));
        return;
      case 'locked':
        messages.show({ text: action.message, kind: 'info', durationMs: LOCKED_MESSAGE_MS });
        return;
      case 'none':
        return;
    }
  };

  return (
    <Box data-testid="order-detail" sx={{ minHeight: '100%', bgcolor: colors.page }}>
      <TopBar title={view.header.title} />
      <Box sx={{ p: 2, pb: 4 }}>
        <HeaderCard facts={view.header} onChangeStatus={() => statusFlow.triggerStatusChange(order)} />
        <WorkflowCard
          rows={view.timeline}
          furtherCycle={view.furtherCycle}
          onAction={runAction}
          onFurtherCycle={(n) => setCycle({ n, open: true })}
        />
        <StatusHistoryCard history={view.history} />
        <DesignCard design={view.design} />
        <Box ref={matricesRef} sx={{ scrollMarginTop: 64 }}>
          {view.matrices.map((card) => (
            <MatrixCard key={card.kind} card={card} />
          ))}
        </Box>
        {view.handover && (
          <HandoverCard handover={view.handover} onOpenHandover={() => nav.push(handoverScreen(order.id))} />
        )}
      </Box>

      {statusFlow.element}
      <WorkOrderSheet
        orderId={order.id}
        revision={workOrder.revision}
        open={workOrder.open}
        onClose={() => setWorkOrder((w) => ({ ...w, open: false }))}
      />
      <LockFinalDialog orderId={order.id} open={lockOpen} onClose={() => setLockOpen(false)} />
      <FurtherCycleDialog
        open={cycle.open}
        fittingNumber={cycle.n}
        customerName={order.customerName}
        onClose={() => setCycle((c) => ({ ...c, open: false }))}
        onStart={(n) => nav.push(fittingSessionScreen(order.id, n))}
      />
    </Box>
  );
}
