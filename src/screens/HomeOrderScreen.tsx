// The working screen after login: app bar, three tabs that all stay built (so the list keeps its
// search, filter, sort, view and page), and a bottom navigation. Everything shown is read from the
// store on each render; the store's change notification re-renders it.
import { useCallback, useMemo, useReducer, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import LogoutIcon from '@mui/icons-material/Logout';
import HomeOutlinedIcon from '@mui/icons-material/HomeOutlined';
import AssignmentOutlinedIcon from '@mui/icons-material/AssignmentOutlined';
import PersonOutlinedIcon from '@mui/icons-material/PersonOutlined';
import { useBackClose, useNavigation } from '../app/navigation';
import { loginScreen, orderDetailScreen, orderFormScreen, tailorDispatchScreen } from '../app/screens';
import { useStore } from '../app/store';
import { INITIAL_ORDER_LIST_STATE, filteredOrders, orderListReducer } from '../services/orderList';
import { useExportSheet } from '../widgets/ExportSheet';
import { orderExportRequest } from '../widgets/exportRequest';
import { LogoTile } from '../widgets/LogoTile';
import { useStatusChangeFlow } from '../widgets/StatusPicker';
import { colors } from '../theme/colors';
import { DashboardTab } from './home/DashboardTab';
import { OrderListTab, type ExportKind } from './home/OrderListTab';
import { ProfileScreen } from './ProfileScreen';

const TAB_DASHBOARD = 0;
const TAB_ORDER_LIST = 1;
const TAB_PROFILE = 2;

function TabPanel({ shown, name, children }: { shown: boolean; name: string; children: ReactNode }) {
  return (
    <Box
      role="tabpanel"
      aria-label={name}
      hidden={!shown}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: shown ? 'block' : 'none' }}
    >
      {children}
    </Box>
  );
}

export function HomeOrderScreen() {
  const nav = useNavigation();
  const store = useStore();
  const [tab, setTab] = useState(TAB_DASHBOARD);
  const [listState, dispatchList] = useReducer(orderListReducer, INITIAL_ORDER_LIST_STATE);
  const statusFlow = useStatusChangeFlow('home');
  // On the list and profile tabs, back first returns to the dashboard.
  useBackClose(tab !== TAB_DASHBOARD, () => setTab(TAB_DASHBOARD));

  // One snapshot per store change: typing in the search re-renders, the order book has not changed.
  const version = store.version;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the version stands for the store's contents
  const orders = useMemo(() => store.orders, [store, version]);

  // Leaves at once; the stored session ends too, so a reload on a shared shop phone does not
  // bring the last user back.
  const logout = () => {
    void store.logout();
    nav.replace(loginScreen(), { transition: 'fade' });
  };

  const openOrderDetail = useCallback((orderId: number) => nav.push(orderDetailScreen(orderId)), [nav]);
  const openDispatch = useCallback(() => nav.push(tailorDispatchScreen()), [nav]);
  const exportSheet = useExportSheet();
  const { show: showExport } = exportSheet;
  // The export reads the list as filtered and sorted now, all pages, each time it is used.
  const showExportModal = useCallback(
    (kind: ExportKind) =>
      showExport(
        orderExportRequest(kind, () =>
          filteredOrders(store.orders, listState.searchText, listState.filter, listState.sortKey),
        ),
      ),
    [showExport, store, listState.searchText, listState.filter, listState.sortKey],
  );

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: colors.page }}>
      <AppBar position="static" sx={{ borderBottom: `1px solid ${colors.hairline}` }}>
        <Toolbar sx={{ gap: 1.5, minHeight: { xs: 60 } }}>
          <LogoTile size={36} radius={10} monogramSize={14} monogramColor="#FFFFFF" background={colors.ink} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography component="h1" sx={{ lineHeight: 1.1 }}>
              VELTARA
            </Typography>
            <Box sx={{ fontSize: 11, color: colors.muted, letterSpacing: 0.3 }}>
              Gentleman Tailor Since 1931
            </Box>
          </Box>
          <Tooltip title="Logout">
            <IconButton aria-label="Logout" onClick={logout} sx={{ color: colors.ink, p: 1.25 }}>
              <LogoutIcon />
            </IconButton>
          </Tooltip>
        </Toolbar>
      </AppBar>

      <TabPanel shown={tab === TAB_DASHBOARD} name="Beranda">
        <DashboardTab
          orders={orders}
          isAdmin={store.isAdmin}
          userFullName={store.userFullName}
          onNewOrder={() => nav.push(orderFormScreen())}
          onDispatch={openDispatch}
          onShowAll={() => setTab(TAB_ORDER_LIST)}
          onOpen={openOrderDetail}
          onStatusTap={statusFlow.triggerStatusChange}
        />
      </TabPanel>
      <Box
        role="tabpanel"
        aria-label="Report Status"
        hidden={tab !== TAB_ORDER_LIST}
        sx={{ flex: 1, minHeight: 0, display: tab === TAB_ORDER_LIST ? 'block' : 'none' }}
      >
        <OrderListTab
          orders={orders}
          state={listState}
          dispatch={dispatchList}
          onOpen={openOrderDetail}
          onStatusTap={statusFlow.triggerStatusChange}
          onExport={showExportModal}
        />
      </Box>
      <TabPanel shown={tab === TAB_PROFILE} name="Profil">
        <ProfileScreen />
      </TabPanel>

      <BottomNavigation
        data-bottom-bar
        showLabels
        value={tab}
        onChange={(_, value: number) => setTab(value)}
        sx={{
          borderTop: `1px solid ${colors.hairline}`,
          flexShrink: 0,
          '& .Mui-selected': { color: `${colors.ink} !important`, fontWeight: 700 },
        }}
      >
        <BottomNavigationAction label="Beranda" icon={<HomeOutlinedIcon />} />
        <BottomNavigationAction label="Report Status" icon={<AssignmentOutlinedIcon />} />
        <BottomNavigationAction label="Profil" icon={<PersonOutlinedIcon />} />
      </BottomNavigation>

      {statusFlow.element}
      {exportSheet.element}
    </Box>
  );
}
