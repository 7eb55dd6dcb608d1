// Draws one photo from whatever source text a photo list holds: a photo string (any data:image
// Base64), a web address, an asset packaged with the app. Anything that cannot be drawn shows the
// placeholder.
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import { colors } from '../theme/colors';
import { dataImageUrl, photoSourceKind, placeholderCaption, placeholderIconSize } from './photoSource';

export interface AppImageProps {
  src: string;
  fit: 'cover' | 'contain';
  /** Text for screen readers; the image is decorative without it. */
  alt?: string;
}

const BOX_GREY = '#F1F3F5';

/** The address to load, or null for the placeholder. */
function imageUrl(src: string): string | null {
  switch (photoSourceKind(src)) {
    case 'data':
      return dataImageUrl(src);
    case 'web':
      return src;
    case 'asset':
      return import.meta.env.BASE_URL + src;
    // A local file path (a photo saved by an older device build) cannot be read by a web page:
    // the browser has no access to the device's file system, so it shows the placeholder.
    case 'file':
    case 'none':
      return null;
  }
}

export function AppImage({ src, fit, alt = '' }: AppImageProps) {
  const text = typeof src === 'string' ? src : '';
  const url = useMemo(() => imageUrl(text), [text]);
  // Keyed by address, so a new source starts loading afresh without an effect.
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  if (url === null || failed === url) return <PhotoPlaceholder src={text} />;
  const waiting = photoSourceKind(text) === 'web' && loaded !== url;
  return (
    <Box
      sx={{ position: 'relative', width: '100%', height: '100%', bgcolor: waiting ? BOX_GREY : undefined }}
    >
      <Box
        component="img"
        src={url}
        alt={alt}
        draggable={false}
        onLoad={() => setLoaded(url)}
        onError={() => setFailed(url)}
        sx={{
          width: '100%',
          height: '100%',
          objectFit: fit,
          display: 'block',
          visibility: waiting ? 'hidden' : 'visible',
        }}
      />
      {waiting && (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress size={20} thickness={4} sx={{ color: colors.gold }} aria-label="Memuat foto" />
        </Box>
      )}
    </Box>
  );
}

/** The grey box with a photo icon sized to the space, and the source text where there is room. */
export function PhotoPlaceholder({ src }: { src: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const node = ref.current;
    if (!node) return;
    const measure = () => setSize({ width: node.clientWidth, height: node.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  const caption = placeholderCaption(src, size.width, size.height);
  return (
    <Box
      ref={ref}
      data-photo-placeholder=""
      sx={{
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        bgcolor: BOX_GREY,
        border: '1px solid #DEE2E6',
        borderRadius: '8px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        color: '#ADB5BD',
        px: 0.5,
      }}
    >
      <PhotoLibraryOutlined sx={{ fontSize: placeholderIconSize(size.height || 24) }} />
      {caption !== null && caption !== '' && (
        <Box
          component="span"
          sx={{
            mt: 0.5,
            fontSize: 9,
            lineHeight: 1.2,
            color: colors.muted,
            textAlign: 'center',
            wordBreak: 'break-all',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {caption}
        </Box>
      )}
    </Box>
  );
}
