// The full-screen photo viewer, a page on the navigation stack so the back gesture closes it.
// (Interim version: one photo at a time with arrows; paging, zoom, strip and share replace it.)
import { useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { useNavigation, type Navigator } from '../app/navigation';
import { AppImage } from './AppImage';

/** The starting index held between the first and the last photo. */
export function clampPhotoIndex(index: number, count: number): number {
  if (count <= 0 || !Number.isFinite(index)) return 0;
  return Math.min(Math.max(0, Math.trunc(index), 0), count - 1);
}

function ViewerPage({
  photos,
  startIndex,
  title,
}: {
  photos: readonly string[];
  startIndex: number;
  title: string;
}) {
  const nav = useNavigation();
  const [index, setIndex] = useState(() => clampPhotoIndex(startIndex, photos.length));
  const photo = photos[index] ?? '';
  return (
    <Box sx={{ position: 'fixed', inset: 0, bgcolor: '#0D0D0D', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ bgcolor: '#141414', display: 'flex', alignItems: 'center', px: 1, py: 1 }}>
        <IconButton aria-label="Kembali" onClick={() => nav.pop()} sx={{ color: '#FFFFFF' }}>
          <ArrowBack />
        </IconButton>
        <Box>
          <Typography sx={{ color: '#FFFFFF', fontWeight: 700 }}>{title}</Typography>
          <Typography
            sx={{ color: '#C5A059', fontSize: 12 }}
          >{`Foto ${index + 1} dari ${photos.length}`}</Typography>
        </Box>
      </Box>
      <Box sx={{ flex: 1, position: 'relative', p: 1 }}>
        <AppImage src={photo} fit="contain" />
        {index > 0 && (
          <IconButton
            aria-label="Sebelumnya"
            onClick={() => setIndex(index - 1)}
            sx={{ position: 'absolute', left: 4, top: '50%', color: '#FFFFFF' }}
          >
            <ChevronLeft />
          </IconButton>
        )}
        {index < photos.length - 1 && (
          <IconButton
            aria-label="Berikutnya"
            onClick={() => setIndex(index + 1)}
            sx={{ position: 'absolute', right: 4, top: '50%', color: '#FFFFFF' }}
          >
            <ChevronRight />
          </IconButton>
        )}
      </Box>
    </Box>
  );
}

export const PhotoViewerDialog = {
  /** Opens the viewer at the photo of `startIndex`; does nothing for an empty list. */
  show(navigator: Navigator, startIndex: number, photos: readonly string[], title: string): void {
    if (photos.length === 0) return;
    navigator.push(<ViewerPage photos={[...photos]} startIndex={startIndex} title={title} />, {
      transition: 'fade',
    });
  },
};
