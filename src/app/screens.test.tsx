// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useEffect, type ReactNode } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { NavigationProvider, useNavigation, type Navigator } from './navigation';
import { lazyScreen } from './screens';
import { RELOAD_KEY } from './screenLoading';
import { setDebugSink } from '../utils/debugLog';

/**
 * Lets a test navigate from outside React. `depth` is a getter on the live stack, so reading it
 * after a pop gives the new count.
 */
let nav: Navigator | null = null;

function Home() {
  const current = useNavigation();
  useEffect(() => {
    nav = current;
  });
  return <p>home</p>;
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});
beforeEach(() => {
  // React reports every error a boundary catches; these are the expected ones.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // An automatic reload has just happened: failures now show the error instead.
  sessionStorage.setItem(RELOAD_KEY, String(Date.now()));
});

/**
 * Waits in real time inside act, so that a settled import and the state updates it causes are
 * rendered before the assertions. 20 ms also stays below the progress bar's 150 ms delay.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));

/** An importer that fails the first `failures` times, like a chunk fetched offline. */
function flaky(failures: number, content: () => ReactNode = () => <p>detail screen</p>) {
  // Shared by all calls of one importer, so retries count on: with `failures` = 2, calls 1 and 2
  // reject and call 3 resolves.
  let calls = 0;
  return () => {
    calls++;
    if (calls <= failures)
      return Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    // Resolves to the component itself rather than a module object, which is why openDetail's
    // `pick` returns its argument unchanged.
    return Promise.resolve(() => <>{content()}</>);
  };
}

async function openDetail(importer: ReturnType<typeof flaky>) {
  const detail = lazyScreen(importer, (component) => component);
  render(<NavigationProvider initial={<Home />} />);
  // Must follow render, because Home's effect sets `nav`. The push makes the depth 2, which the
  // "Kembali" button requires.
  act(() => nav?.push(<detail.Screen />));
  await flush();
}

describe('lazily loaded screens', () => {
  it('a screen that cannot load says so, and "Coba Lagi" loads it once the files are back', async () => {
    // One failure is used up by opening the screen and one by the first tap; the second tap gets
    // the component.
    await openDetail(flaky(2));
    expect(screen.getByText('Gagal memuat halaman.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Coba Lagi' }));
    await flush();
    expect(screen.getByText('Gagal memuat halaman.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Coba Lagi' }));
    await flush();
    expect(screen.getByText('detail screen')).toBeTruthy();
    expect(screen.queryByText('Gagal memuat halaman.')).toBeNull();
  });

  it('"Kembali" leaves the screen that cannot load', async () => {
    await openDetail(flaky(1));
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    await flush();
    expect(nav?.depth).toBe(1);
    expect(screen.queryByText('Gagal memuat halaman.')).toBeNull();
  });

  it('a fault inside a loaded screen is not taken for a failed load', async () => {
    const lines: string[] = [];
    setDebugSink((line) => lines.push(line));
    // The import succeeds and the component throws only when rendered, which separates a render
    // fault from a load failure.
    const broken = lazyScreen(
      () =>
        Promise.resolve(() => {
          throw new Error('render fault');
        }),
      (component) => component,
    );
    render(<NavigationProvider initial={<broken.Screen />} />);
    await flush();
    // The screen's own error boundary has it, as with any other screen fault.
    expect(lines.some((line) => line.startsWith('Screen render error: '))).toBe(true);
    expect(screen.queryByText('Gagal memuat halaman.')).toBeNull();
  });
});
