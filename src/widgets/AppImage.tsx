// Draws one photo from whatever source text a record holds; anything unreadable shows the
// placeholder. (Interim version: photo strings, web addresses and assets as plain images.)
import { useState } from 'react';
import Box from '@mui/material/Box';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';

export interface AppImageProps {
  src: string;
  fit: 'cover' | 'contain';
}

export function AppImage({ src, fit }: AppImageProps) {
  const [failed, setFailed] = useState(false);
  const drawable =
    typeof src === 'string' &&
    (src.startsWith('data:image') ||
      src.startsWith('http://') ||
      src.startsWith('https://') ||
      src.startsWith('assets/'));
  if (!drawable || failed) {
    return (
      <Box
        sx={{
          width: '100%',
          height: '100%',
          bgcolor: '#F1F3F5',
          border: '1px solid #DEE2E6',
          borderRadius: '8px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#ADB5BD',
        }}
      >
        <PhotoLibraryOutlined sx={{ fontSize: 22 }} />
      </Box>
    );
  }
  return (
    <Box
      component="img"
      src={src}
      alt=""
      onError={() => setFailed(true)}
      sx={{ width: '100%', height: '100%', objectFit: fit, display: 'block' }}
    />
  );
}
