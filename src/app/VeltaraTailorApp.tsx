import { useEffect, useMemo } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { lightTheme } from '../theme/appTheme';
import { NavigationProvider } from './navigation';
import { MessageProvider } from './messages';
import { SplashScreen } from '../screens/SplashScreen';
import { UpdateBar } from './UpdateBar';

export const APP_TITLE = 'Veltara Tailor';

/** The root: the house theme, the message queue and the screen stack, starting at the splash. */
export function VeltaraTailorApp() {
  const theme = useMemo(() => lightTheme(), []);
  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <MessageProvider>
        <NavigationProvider initial={<SplashScreen />} />
      </MessageProvider>
      <UpdateBar />
    </ThemeProvider>
  );
}
