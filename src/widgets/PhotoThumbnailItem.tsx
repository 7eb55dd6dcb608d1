// The square photo tile of every photo list: tap to view, optional delete in the corner.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CloseIcon from '@mui/icons-material/Close';
import Fullscreen from '@mui/icons-material/Fullscreen';
import { AppImage } from './AppImage';

export interface PhotoThumbnailItemProps {
  photo: string;
  /**
   * Width and height in CSS pixels of the tile without its delete button, which sticks out 6
   * pixels at the top and right. A parent that clips its overflow needs to leave that room.
   */
  size: number;
  /**
   * Serves three times: as the text on the bottom strip, as the accessible name of the tile, and
   * within the name of the delete button, so "Foto 2" gives "Hapus Foto 2".
   */
  label: string;
  onTap: () => void;
  /**
   * Leaving it out removes the corner button altogether, which makes the tile view-only.
   */
  onDelete?: () => void;
}

/**
 * Used as both height and line height, which centres the single line of text vertically. The
 * fullscreen badge is placed from it too: 18 + 4 puts it 22 pixels above the bottom edge, clear of
 * the strip.
 */
const LABEL_STRIP_HEIGHT = 18;

export function PhotoThumbnailItem({ photo, size, label, onTap, onDelete }: PhotoThumbnailItemProps) {
  // The delete button sits beside the tile's button, not inside it. A button may not contain
  // another one, a tap on delete would bubble up to `onTap`, and the tile's hidden overflow would
  // cut off the part that sticks out. The outer box is `relative` so that the corner offsets count
  // from the tile.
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
          boxShadow: '0 2px 6px rgba(0,0,0,0.05)',
          position: 'relative',
          display: 'block',
        }}
      >
        <AppImage src={photo} fit="cover" />
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            right: 4,
            bottom: LABEL_STRIP_HEIGHT + 4,
            width: 20,
            height: 20,
            borderRadius: '50%',
            bgcolor: 'rgba(17,24,39,0.65)',
            color: '#FFFFFF',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Fullscreen sx={{ fontSize: 14 }} />
        </Box>
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: LABEL_STRIP_HEIGHT,
            lineHeight: `${LABEL_STRIP_HEIGHT}px`,
            bgcolor: 'rgba(0,0,0,0.6)',
            color: '#FFFFFF',
            fontSize: 10,
            fontWeight: 600,
            px: 0.75,
            textAlign: 'center',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {label}
        </Box>
      </ButtonBase>
      {onDelete && (
        <ButtonBase
          aria-label={`Hapus ${label}`}
          onClick={onDelete}
          sx={{
            position: 'absolute',
            top: -6,
            right: -6,
            width: 22,
            height: 22,
            borderRadius: '50%',
            bgcolor: '#DC2626',
            color: '#FFFFFF',
            boxShadow: '0 1px 3px rgba(0,0,0,0.25)',
            // A larger invisible touch area than the small circle shows.
            '&::after': { content: '""', position: 'absolute', inset: -8 },
          }}
        >
          <CloseIcon sx={{ fontSize: 14 }} />
        </ButtonBase>
      )}
    </Box>
  );
}
