// The photo source sheet ("Kamera" / "Galeri HP") that PhotoService.pickImage shows, mounted once
// at the app root inside the navigation stack, so the back gesture dismisses it like any sheet.
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import CameraAltOutlined from '@mui/icons-material/CameraAltOutlined';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import type { ReactNode } from 'react';
import { useNavigation } from '../app/navigation';
import { useMessages } from '../app/messages';
import { registerPhotoSourceHost, type ImageSource } from '../services/photoService';
import { colors } from '../theme/colors';
import { BottomSheet } from './BottomSheet';

interface Request {
  title: string;
  resolve: (source: ImageSource | null) => void;
}

function SourceTile({
  icon,
  iconColor,
  title,
  subtitle,
  onClick,
}: {
  icon: ReactNode;
  iconColor: string;
  title: string;
  subtitle: string;
  onClick: () => void;
}) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        flex: 1,
        flexDirection: 'column',
        gap: 1,
        py: 2,
        px: 1,
        borderRadius: '16px',
        border: `1px solid ${colors.hairline}`,
        bgcolor: colors.page,
      }}
    >
      <Box
        sx={{
          width: 52,
          height: 52,
          borderRadius: '50%',
          bgcolor: iconColor,
          color: '#FFFFFF',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {icon}
      </Box>
      <Typography sx={{ fontWeight: 700, fontSize: 14, color: colors.ink }}>{title}</Typography>
      <Typography sx={{ fontSize: 11, color: colors.muted }}>{subtitle}</Typography>
    </ButtonBase>
  );
}

export function PhotoSourceSheetHost() {
  const nav = useNavigation();
  const messages = useMessages();
  const [title, setTitle] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const request = useRef<Request | null>(null);
  // The host object registers once; it reads the latest navigator and message queue through refs.
  const live = useRef({ nav, messages });
  useEffect(() => {
    live.current = { nav, messages };
  });

  const close = (source: ImageSource | null) => {
    const pending = request.current;
    request.current = null;
    setTitle(null);
    pending?.resolve(source);
  };

  useEffect(
    () =>
      registerPhotoSourceHost({
        chooseSource: (nextTitle) =>
          new Promise((resolve) => {
            // A second request while the sheet is open replaces the first, which gets nothing.
            request.current?.resolve(null);
            request.current = { title: nextTitle, resolve };
            setTitle(nextTitle);
          }),
        track: () => {
          const depth = live.current.nav.depth;
          return { stillShown: () => live.current.nav.depth >= depth };
        },
        showError: (text) => live.current.messages.error(text),
        setBusy,
      }),
    [],
  );

  return (
    <>
      <BottomSheet open={title !== null} onClose={() => close(null)} label={title ?? 'Foto'}>
        <Typography sx={{ fontWeight: 700, fontSize: 17, textAlign: 'center', color: colors.ink }}>
          {title}
        </Typography>
        <Typography sx={{ fontSize: 13, textAlign: 'center', color: colors.muted, mt: 0.5, mb: 2.5 }}>
          Gunakan kamera langsung atau ambil dari galeri perangkat
        </Typography>
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <SourceTile
            icon={<CameraAltOutlined />}
            iconColor={colors.ink}
            title="Kamera"
            subtitle="Ambil foto langsung"
            onClick={() => close('camera')}
          />
          <SourceTile
            icon={<PhotoLibraryOutlined />}
            iconColor={colors.gold}
            title="Galeri HP"
            subtitle="Pilih dari memori"
            onClick={() => close('gallery')}
          />
        </Box>
        <Button
          fullWidth
          variant="outlined"
          onClick={() => close(null)}
          sx={{
            mt: 2,
            mb: 3,
            borderRadius: '12px',
            py: 1.25,
            color: colors.secondary,
            borderColor: colors.hairline,
          }}
        >
          Batal
        </Button>
      </BottomSheet>
      {busy && (
        <Box
          role="progressbar"
          aria-label="Memproses foto"
          sx={{
            position: 'fixed',
            left: '50%',
            bottom: 96,
            transform: 'translateX(-50%)',
            zIndex: 1400,
            width: 56,
            height: 56,
            borderRadius: '14px',
            bgcolor: colors.surface,
            boxShadow: '0 4px 16px rgba(0,0,0,0.18)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress size={24} sx={{ color: colors.gold }} />
        </Box>
      )}
    </>
  );
}
