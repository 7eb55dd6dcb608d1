// A plain page with a back button: the stand-in of a screen while it is being built.
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { useNavigation } from '../app/navigation';

export function PendingScreen({ title }: { title: string }) {
  const nav = useNavigation();
  return (
    <Box sx={{ p: 2 }}>
      <IconButton aria-label="Kembali" onClick={() => nav.pop()}>
        <ArrowBack />
      </IconButton>
      <Typography variant="h6">{title}</Typography>
    </Box>
  );
}
