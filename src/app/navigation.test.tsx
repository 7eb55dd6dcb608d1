// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { useEffect } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { NavigationProvider, useNavigation, type Navigator } from './navigation';

let nav: Navigator | null = null;

afterEach(cleanup);

function Screen({ name }: { name: string }) {
  const current = useNavigation();
  useEffect(() => {
    nav = current;
  });
  return <p>{name}</p>;
}

function topScreen(): string | null {
  const layer = document.querySelector('[data-screen-layer="top"]');
  return layer?.textContent ?? null;
}

async function back() {
  await act(async () => {
    window.history.back();
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

describe('navigation stack', () => {
  it('pushes on top, keeps lower screens mounted, and the browser back pops the top screen', async () => {
    render(<NavigationProvider initial={<Screen name="home" />} />);
    act(() => nav?.push(<Screen name="detail" />));
    act(() => nav?.push(<Screen name="fitting" />));
    expect(topScreen()).toBe('fitting');
    expect(screen.getByText('home')).toBeTruthy();
    expect(nav?.depth).toBe(3);
    await back();
    expect(topScreen()).toBe('detail');
    act(() => nav?.pop());
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(topScreen()).toBe('home');
    expect(nav?.depth).toBe(1);
  });

  it('replace swaps the top screen, and after a reset back does not return to old screens', async () => {
    render(<NavigationProvider initial={<Screen name="splash" />} />);
    act(() => nav?.replace(<Screen name="home" />));
    expect(topScreen()).toBe('home');
    act(() => nav?.push(<Screen name="profile" />));
    act(() => nav?.resetTo(<Screen name="login" />));
    expect(topScreen()).toBe('login');
    await back();
    expect(topScreen()).toBe('login');
    expect(nav?.depth).toBe(1);
  });
});
