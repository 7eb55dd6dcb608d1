// The square photo tile of every photo list: tap to view, optional delete in the corner.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import CloseIcon from '@mui/icons-material/Close';
import { AppImage } from './AppImage';

export interface PhotoThumbnailItemProps {
  photo: string;
  size: number;
  label: string;
  onTap: () => void;
  onDelete?: () => void;
}

export function PhotoThumbnailItem({ photo, size, label, onTap, onDelete }: PhotoThumbnailItemProps) {
  return (
    <Box sx={{ position: 'relative', width: size, height: size, flexShrink: 0 }}>
      <ButtonBase
        onClick={onTap}
        aria-label={label}
        sx={{
          width: size,
          height: size,
          borderRadius: '14px',
          overflow: 'hidden',
          border: '1.5px solid #E5E7EB',
          bgcolor: '#FFFFFF',
          position: 'relative',
        }}
      >
        <AppImage src={photo} fit="cover" />
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            bgcolor: 'rgba(0,0,0,0.6)',
            color: '#FFFFFF',
            fontSize: 10,
            px: 0.5,
            py: 0.25,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {label}
        </Box>
      </ButtonBase>
      {onDelete && (
        <IconButton
          aria-label={`Hapus ${label}`}
          onClick={onDelete}
          size="small"
          sx={{ position: 'absolute', top: -6, right: -6, bgcolor: '#DC2626', color: '#FFFFFF', p: 0.25 }}
        >
          <CloseIcon sx={{ fontSize: 14 }} />
        </IconButton>
      )}
    </Box>
  );
}
