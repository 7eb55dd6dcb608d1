// The bar that offers a newer version of the app. The new version waits until the user taps
// "Muat Ulang", so a reload never interrupts an order being typed.
import { useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import SystemUpdateAltIcon from '@mui/icons-material/SystemUpdateAlt';
import { colors } from '../theme/colors';
import { ShellButton } from './ShellButton';

type Apply = () => Promise<void> | void;

let waiting: Apply | null = null;
const listeners = new Set<() => void>();

/** Called once a new version is installed and waiting; `apply` activates it and reloads. */
export function announceUpdate(apply: Apply): void {
  waiting = apply;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function UpdateBar() {
  const apply = useSyncExternalStore(
    subscribe,
    () => waiting,
    () => null,
  );
  if (!apply) return null;
  return (
    <Box
      role="region"
      aria-label="Pembaruan aplikasi"
      sx={{
        position: 'fixed',
        zIndex: 1450,
        left: 12,
        right: 12,
        top: 'calc(env(safe-area-inset-top, 0px) + 8px)',
        maxWidth: 480,
        mx: 'auto',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        pl: 2,
        pr: 1,
        py: 0.5,
        borderRadius: '14px',
        bgcolor: colors.ink,
        color: '#FFFFFF',
        boxShadow: '0 8px 24px rgba(17, 24, 39, 0.28)',
      }}
    >
      <SystemUpdateAltIcon sx={{ fontSize: 20, color: colors.gold }} />
      <Box component="span" sx={{ flex: 1, fontSize: 13.5, fontWeight: 600, color: '#FFFFFF' }}>
        Versi baru tersedia
      </Box>
      <ShellButton kind="text" onClick={() => void apply()}>
        Muat Ulang
      </ShellButton>
    </Box>
  );
}
