// The thumbnails of a photo list: tap to view from that photo; with a delete action, the corner
// button removes it. Further tiles (an add button) may follow the photos.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useNavigation } from '../app/navigation';
import { PhotoThumbnailItem } from './PhotoThumbnailItem';
import { PhotoViewerDialog } from './PhotoViewerDialog';

export interface PhotoStripProps {
  photos: readonly string[];
  size: number;
  /** The tile label before its 1-based position ("Foto #"). */
  labelPrefix: string;
  /** The viewer's title, the same for every photo or by the tapped photo's index. */
  viewerTitle: string | ((index: number) => string);
  onDelete?: (index: number) => void;
  gap?: number;
  children?: ReactNode;
}

export function PhotoStrip({
  photos,
  size,
  labelPrefix,
  viewerTitle,
  onDelete,
  gap = 1.5,
  children,
}: PhotoStripProps) {
  const nav = useNavigation();
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap, pt: onDelete ? 0.75 : 0 }}>
      {photos.map((photo, index) => (
        <PhotoThumbnailItem
          // The same picture may be attached twice; the position tells them apart.
          key={index}
          photo={photo}
          size={size}
          label={`${labelPrefix}${index + 1}`}
          onTap={() =>
            PhotoViewerDialog.show(
              nav,
              index,
              photos,
              typeof viewerTitle === 'string' ? viewerTitle : viewerTitle(index),
            )
          }
          onDelete={onDelete && (() => onDelete(index))}
        />
      ))}
      {children}
    </Box>
  );
}
