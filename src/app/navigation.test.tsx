// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { useEffect, useState } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { NavigationProvider, useBackClose, useNavigation, type Navigator } from './navigation';

/**
 * Runs the navigation stack against the real window.history of jsdom, checking that one browser
 * back always matches one visible step. Screens store their navigator in nav, so tests can push,
 * pop, replace and reset from outside React, while FormScreen and Dialog add overlays that close
 * by back. History traversal is asynchronous, so the tests call settle after steps that may move
 * through history and before they rely on the result. All tests share one window, and history
 * entries from earlier tests stay in it.
 */
let nav: Navigator | null = null;

afterEach(cleanup);

function Screen({ name }: { name: string }) {
  const current = useNavigation();
  useEffect(() => {
    nav = current;
  });
  return <p>{name}</p>;
}

/**
 * Lower screens stay mounted, so the text is taken from the top layer alone and not from the whole
 * document.
 */
function topScreen(): string | null {
  const layer = document.querySelector('[data-screen-layer="top"]');
  return layer?.textContent ?? null;
}

/** Lets queued history traversals and their popstate events run. */
async function settle() {
  // Four short rounds rather than one, because handling one popstate may start another traversal
  // that needs its own turn.
  await act(async () => {
    for (let i = 0; i < 4; i++) await new Promise((resolve) => setTimeout(resolve, 10));
  });
}

/**
 * Only asks for the traversal; its popstate arrives later, which is why settle follows.
 */
async function back() {
  await act(async () => {
    window.history.back();
  });
  await settle();
}

/** A screen with a sheet and, inside it, a dialog; each closes by back or by its own button. */
function FormScreen({ name }: { name: string }) {
  const current = useNavigation();
  // The typed text lives only in this component's state, so finding it again later proves the form
  // was never remounted.
  const [text, setText] = useState('');
  const [sheet, setSheet] = useState(false);
  const [dialog, setDialog] = useState(false);
  useBackClose(sheet, () => setSheet(false));
  useEffect(() => {
    nav = current;
  });
  return (
    <div>
      <p>{name}</p>
      <input aria-label="typed" value={text} onChange={(e) => setText(e.target.value)} />
      <button onClick={() => setSheet(true)}>open sheet</button>
      {sheet && (
        <section aria-label="sheet">
          <button onClick={() => setDialog(true)}>open dialog</button>
          <button onClick={() => setSheet(false)}>close sheet</button>
          {/* The sheet closes first, then the screen: both in one tap. */}
          <button
            onClick={() => {
              // The state change is only queued inside this handler, so pop runs while the sheet
              // is still mounted and its useBackClose has last seen true.
              setSheet(false);
              current.pop();
            }}
          >
            save and leave
          </button>
          <button
            onClick={() => {
              setSheet(false);
              current.push(<Screen name="next" />);
            }}
          >
            close and go on
          </button>
          {dialog && <Dialog onClose={() => setDialog(false)} />}
        </section>
      )}
    </div>
  );
}

function Dialog({ onClose }: { onClose: () => void }) {
  // The flag is constant, as the dialog exists only while open; its back handling therefore ends
  // by unmounting, never by a change to false.
  useBackClose(true, onClose);
  return (
    <section aria-label="dialog">
      <button onClick={onClose}>close dialog</button>
    </section>
  );
}

const click = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));
/**
 * A section with an aria-label has the role region, which is how the sheet and the dialog are
 * found.
 */
const shown = (label: string) => screen.queryByRole('region', { name: label }) !== null;

/**
 * Leaves the stack at home and form, depth 2, with a name typed in and no overlay open.
 */
async function openForm() {
  render(<NavigationProvider initial={<Screen name="home" />} />);
  await settle();
  act(() => nav?.push(<FormScreen name="form" />));
  await settle();
  act(() => fireEvent.change(screen.getByLabelText('typed'), { target: { value: 'Budi' } }));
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
    await settle();
    expect(topScreen()).toBe('home');
    expect(nav?.depth).toBe(1);
  });

  it('replace swaps the top screen, and after a reset back does not return to old screens', async () => {
    render(<NavigationProvider initial={<Screen name="splash" />} />);
    act(() => nav?.replace(<Screen name="home" />));
    expect(topScreen()).toBe('home');
    act(() => nav?.push(<Screen name="profile" />));
    await settle();
    act(() => nav?.resetTo(<Screen name="login" />));
    expect(topScreen()).toBe('login');
    // Back has no older screen to show after the reset: neither home nor profile may return.
    await back();
    expect(topScreen()).toBe('login');
    expect(nav?.depth).toBe(1);
  });
});

describe('overlays and the back gesture', () => {
  it('closes nested overlays one at a time, newest first, and keeps the typed input', async () => {
    await openForm();
    await click('open sheet');
    await click('open dialog');
    await back();
    // The first back takes only the dialog; the sheet around it needs a second one, and the form a
    // third.
    expect([shown('sheet'), shown('dialog')]).toEqual([true, false]);
    await back();
    expect(shown('sheet')).toBe(false);
    expect(topScreen()).toContain('form');
    expect(screen.getByLabelText<HTMLInputElement>('typed').value).toBe('Budi');
    await back();
    expect(topScreen()).toBe('home');
  });

  it.each([
    ['closed by its own button', ['close dialog', 'close sheet']],
    // Closing the sheet unmounts the dialog inside it, without the dialog's own close.
    ['unmounted with the sheet around it', ['close sheet']],
  ])('an overlay %s gives its history entry back', async (_, buttons) => {
    await openForm();
    await click('open sheet');
    await click('open dialog');
    for (const button of buttons) await click(button);
    await settle();
    // The layer's text also holds the form's button labels, so it is matched in part.
    expect([shown('sheet'), topScreen()]).toEqual([false, expect.stringContaining('form')]);
    // Had either overlay left its entry behind, this back would be spent on it and the form would
    // stay on top.
    await back();
    expect(topScreen()).toBe('home');
    expect(nav?.depth).toBe(1);
  });

  // From home and form at depth 2, the pop case ends at depth 1 and the push case at depth 3, so
  // the loop below goes back zero times and twice.
  it.each([
    ['pop', 'save and leave', 'home', 1],
    ['push', 'close and go on', 'next', 3],
  ])(
    'an overlay closed by a tap right before a %s leaves history and stack in step',
    async (_, button, top, depth) => {
      await openForm();
      await click('open sheet');
      await click(button);
      await settle();
      expect(topScreen()).toContain(top);
      expect(nav?.depth).toBe(depth);
      // One back per screen from here on: none is swallowed by a stale entry.
      for (let d = depth; d > 1; d--) await back();
      expect(topScreen()).toBe('home');
      // A fresh push and a single back show that history is still in step even in the pop case,
      // where the loop did nothing.
      act(() => nav?.push(<Screen name="again" />));
      await settle();
      await back();
      expect(topScreen()).toBe('home');
    },
  );

  it('popping a screen with its overlays open drops them in one go', async () => {
    await openForm();
    await click('open sheet');
    await click('open dialog');
    act(() => nav?.pop());
    await settle();
    expect(topScreen()).toBe('home');
    // Pushing again exposes leftovers: an entry of the dropped sheet or dialog would use up the
    // one back that follows.
    act(() => nav?.push(<Screen name="detail" />));
    await settle();
    await back();
    expect(topScreen()).toBe('home');
  });

  it('an overlay that stays open after back keeps a history entry for the next back', async () => {
    function Stubborn() {
      const [tries, setTries] = useState(0);
      // Back at 0 tries gives 1 and the overlay stays active; back at 1 gives 2 and ends it, so
      // only the third back pops the screen.
      useBackClose(tries < 2, () => setTries((t) => t + 1));
      return <p>{`stubborn ${tries}`}</p>;
    }
    render(<NavigationProvider initial={<Screen name="home" />} />);
    await settle();
    act(() => nav?.push(<Stubborn />));
    await settle();
    await back();
    expect(topScreen()).toBe('stubborn 1');
    await back();
    expect(topScreen()).toBe('stubborn 2');
    await back();
    expect(topScreen()).toBe('home');
  });
});

describe('history left from before a reload', () => {
  it('back skips the entries of the last page load in one step, and the next back leaves the app', async () => {
    // What came before the app, then the last load with a sheet and a screen open when it reloaded.
    window.history.replaceState({ before: 'app' }, '');
    // Dated a minute before now, so the entries below bear the mark of an earlier load.
    const lastLoad = Date.now() - 60_000;
    for (let index = 0; index < 3; index++) {
      window.history.pushState({ vtIndex: index, vtGeneration: lastLoad }, '');
    }
    const seen: unknown[] = [];
    const watch = (event: PopStateEvent) => seen.push(event.state);
    window.addEventListener('popstate', watch);
    try {
      render(<NavigationProvider initial={<Screen name="home" />} />);
      await settle();
      await back();
      expect(topScreen()).toBe('home');
      await back();
      // The earlier entry lies three steps before the last leftover one, so two backs of one step
      // each could not reach it. Other popstate events may be recorded too, hence the search in
      // the list.
      expect(seen).toContainEqual({ before: 'app' });
    } finally {
      // The window outlives this test, so the listener is removed even when an expectation fails.
      window.removeEventListener('popstate', watch);
    }
  });
});
