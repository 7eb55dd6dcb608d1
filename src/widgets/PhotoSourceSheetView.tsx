// The photo source sheet's look: title, the "Kamera" and "Galeri HP" tiles, "Batal", and the
// small progress tile shown while a picked photo is shrunk. Loaded when first needed.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import CameraAltOutlined from '@mui/icons-material/CameraAltOutlined';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import type { ReactNode } from 'react';
import type { ImageSource } from '../services/photoService';
import { colors } from '../theme/colors';
import { BottomSheet } from './BottomSheet';

/**
 * Both tiles have `flex: 1` inside a flex row, so they share its width. The texts and the action
 * come from the caller, and the tile itself doesn't know which source it stands for.
 */
function SourceTile({
  icon,
  iconColor,
  title,
  subtitle,
  onClick,
}: {
  icon: ReactNode;
  /**
   * Fills the circle behind the icon. The icon is drawn white by inheriting the circle's text
   * colour, so this needs to be dark enough for white to show on it.
   */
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

/**
 * `title` and `busy` are independent: the sheet follows `title` alone and the progress tile
 * follows `busy` alone. With a null title and `busy` true, the sheet is closed while the progress
 * tile still shows.
 */
export interface PhotoSourceSheetViewProps {
  /** The sheet's title while it is open, null when closed. */
  title: string | null;
  /**
   * Puts up the progress tile, which has no button and no way to dismiss it. It goes away only
   * when the owner sets this back to false.
   */
  busy: boolean;
  /**
   * Takes the answer of the sheet: 'camera' or 'gallery' from the tiles, null from "Batal" or from
   * dismissing the sheet. It has to lead to a null `title`, because nothing in here hides the
   * sheet by itself.
   */
  close: (source: ImageSource | null) => void;
}

/**
 * Has to stay the default export, since `lazy` in the host takes the component from the module's
 * `default`.
 */
export default function PhotoSourceSheetView({ title, busy, close }: PhotoSourceSheetViewProps) {
  // The sheet element is rendered even while closed, with `open` false, and its label then falls
  // back to "Foto" because the title is null. The progress tile is a sibling of the sheet rather
  // than its child, so closing the sheet doesn't take it away. It is fixed to the window, and its
  // z-index of 1400 lies above Material UI's default of 1300 for modals.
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
