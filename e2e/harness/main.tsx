// A test-only page around the photo pieces, built apart from the app: the app's own root (theme,
// messages, navigation, the photo source sheet) with a screen that picks photos into a list of
// tiles and opens the viewer, as the order screens do.
import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from '../../src/app/VeltaraTailorApp';
import { useNavigation } from '../../src/app/navigation';
import { PhotoService, photoStringFromBytes } from '../../src/services/photoService';
import { setDebugSink } from '../../src/utils/debugLog';
import { PhotoThumbnailItem } from '../../src/widgets/PhotoThumbnailItem';
import { PhotoViewerDialog } from '../../src/widgets/PhotoViewerDialog';

/**
 * The bridge between the page and a test. Bytes cross it as plain number arrays, and the two byte
 * functions wrap them in a Uint8Array on the page's side.
 */
export interface PhotoHarness {
  debugLines: string[];
  /** Every pickImage result, null included. */
  results: (string | null)[];
  compress(bytes: number[]): Promise<number[]>;
  photoString(bytes: number[]): string;
  showViewer(startIndex: number, photos: string[], title: string): void;
}

declare global {
  interface Window {
    harness: PhotoHarness;
  }
}

const harness: PhotoHarness = {
  debugLines: [],
  results: [],
  compress: async (bytes) => [...(await PhotoService.compressImageBytes(new Uint8Array(bytes)))],
  photoString: (bytes) => photoStringFromBytes(new Uint8Array(bytes)),
  // Throws until the screen's effect replaces it, so a call made before mounting fails with a
  // clear message instead of doing nothing.
  showViewer: () => {
    throw new Error('harness screen not mounted');
  },
};
window.harness = harness;
// Set before the first render, so lines logged while the app mounts are collected too.
setDebugSink((line) => harness.debugLines.push(line));

function HarnessScreen() {
  const nav = useNavigation();
  const [photos, setPhotos] = useState<string[]>([]);
  useEffect(() => {
    // Opening the viewer needs the navigation that the hook gives inside the app root, hence an
    // effect. It changes the same object that window.harness points to, and runs again if nav
    // changes so that the viewer does not open through an old one.
    harness.showViewer = (startIndex, list, title) => PhotoViewerDialog.show(nav, startIndex, list, title);
  }, [nav]);
  const pick = async () => {
    const photo = await PhotoService.pickImage('Upload Foto Work Order');
    // Recorded before the check below, so a null result leaves a trace for the test although it
    // adds no tile.
    harness.results.push(photo);
    // Appends to the list as it is when the pick ends, not as it was at the click; a tile deleted
    // meanwhile stays deleted.
    if (photo) setPhotos((list) => [...list, photo]);
  };
  return (
    <div data-testid="harness" style={{ padding: 16 }}>
      <button type="button" onClick={() => void pick()}>
        Tambah Foto
      </button>
      <div style={{ display: 'flex', gap: 12, marginTop: 16, flexWrap: 'wrap' }}>
        {photos.map((photo, index) => (
          <PhotoThumbnailItem
            key={index}
            photo={photo}
            size={85}
            label={`WO ${index + 1}`}
            onTap={() => PhotoViewerDialog.show(nav, index, photos, 'Foto Work Order')}
            onDelete={() => setPhotos((list) => list.filter((_, i) => i !== index))}
          />
        ))}
      </div>
    </div>
  );
}

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <AppRoot initial={<HarnessScreen />} />
    </StrictMode>,
  );
}
