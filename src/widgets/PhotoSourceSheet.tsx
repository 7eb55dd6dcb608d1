// The host of the photo source sheet that PhotoService.pickImage shows, mounted once at the app
// root inside the navigation stack, so the back gesture dismisses the sheet like any other. The
// sheet's look loads the first time a photo is taken, keeping it out of the first screen's code.
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { useNavigation } from '../app/navigation';
import { useMessages } from '../app/messages';
import { registerPhotoSourceHost, type ImageSource } from '../services/photoService';

const PhotoSourceSheetView = lazy(() => import('./PhotoSourceSheetView'));

interface Request {
  title: string;
  resolve: (source: ImageSource | null) => void;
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

  const used = title !== null || busy;
  const [loaded, setLoaded] = useState(false);
  if (used && !loaded) setLoaded(true);
  if (!loaded) return null;
  return (
    <Suspense fallback={null}>
      <PhotoSourceSheetView title={title} busy={busy} close={close} />
    </Suspense>
  );
}
