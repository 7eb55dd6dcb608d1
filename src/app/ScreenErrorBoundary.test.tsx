// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useEffect } from 'react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { memoryPreferences } from '../platform/preferences';
import { DataService } from '../services/dataService';
import { setDebugSink } from '../utils/debugLog';
import { MessageProvider } from './messages';
import { NavigationProvider, useNavigation, type Navigator } from './navigation';
import { SCREEN_ERROR_TEXT } from './ScreenErrorNote';
import { StoreContext } from './store';

/**
 * Mounts a throwing screen inside the same store, message and navigation providers a real screen
 * gets, then follows the way out of its error note. With a screen below, the button must pop back
 * to it; with none, it must lead to the login screen. Working leaks its navigator into nav so that
 * a test can push from outside React, and renderStack returns the debug lines collected on the
 * way.
 */
let nav: Navigator | null = null;

beforeEach(() => {
  // React reports every caught render fault on the console as well.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup();
  // Detaches the finished test's array, so that later debug lines are not written into it.
  setDebugSink(null);
  vi.restoreAllMocks();
});

function Working({ name }: { name: string }) {
  const current = useNavigation();
  // There is no dependency list, so the effect runs after each commit of this component and nav
  // holds its latest navigator.
  useEffect(() => {
    nav = current;
  });
  return <p>{name}</p>;
}

function Broken(): never {
  // What an odd cloud record once did inside a card.
  throw new RangeError('Invalid time value');
}

function renderStack(initial: React.ReactNode) {
  // The caller gets this same array back, so lines logged after the render still show up in it.
  const lines: string[] = [];
  setDebugSink((line) => lines.push(line));
  const store = new DataService({ preferences: memoryPreferences(), initialOrders: () => [] });
  render(
    <StoreContext.Provider value={store}>
      <MessageProvider>
        <NavigationProvider initial={initial} />
      </MessageProvider>
    </StoreContext.Provider>,
  );
  return lines;
}

function topLayer(): HTMLElement | null {
  return document.querySelector('[data-screen-layer="top"]');
}

describe('a screen that fails to render', () => {
  it('shows the note with a debug line, and "Kembali" returns to the working screen below', async () => {
    const lines = renderStack(<Working name="Beranda" />);
    act(() => nav?.push(<Broken />));
    // The note is loaded lazily, so it appears some time after the push; findByText waits for it.
    expect(await screen.findByText('RangeError: Invalid time value')).toBeTruthy();
    expect(topLayer()?.textContent).toContain(SCREEN_ERROR_TEXT);
    expect(lines).toContain('Screen render error: RangeError: Invalid time value');

    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
      // A short real pause inside act lets whatever the click started settle before the top layer
      // is read.
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(topLayer()?.textContent).toBe('Beranda');
    // Navigation goes on working.
    act(() => nav?.push(<Working name="Detail" />));
    expect(topLayer()?.textContent).toBe('Detail');
  });

  it('as the only screen, "Kembali" starts again at the screen the session leads to', async () => {
    // A lone screen has depth 1, so the button takes the restart path: it asks the store for the
    // session, and the empty preferences lead to login.
    renderStack(<Broken />);
    expect(await screen.findByText(SCREEN_ERROR_TEXT)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    await waitFor(() => expect(screen.queryByText(SCREEN_ERROR_TEXT)).toBeNull(), { timeout: 10_000 });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Masuk ke Toko' })).toBeTruthy(), {
      timeout: 10_000,
    });
  });
});
