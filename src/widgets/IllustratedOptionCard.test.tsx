// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { IllustratedOptionCard } from './IllustratedOptionCard';
import { StyleIllustration } from './tailorVisualIcons';
import { KANTONG_JAS, KANTONG_JAS_TANPA_DAUN, POCKET_OPTIONS } from '../models/styleOptions';

// Several tests look up the only button on the page, so a card left from the previous test would
// make those queries throw.
afterEach(cleanup);

describe('IllustratedOptionCard', () => {
  // The drawing has to contrast with the card behind it: white when selected, near-black when not.
  it.each([
    [true, '#FFFFFF'],
    [false, '#111827'],
  ])('selected=%s is pressed accordingly and draws in %s', (selected, color) => {
    // The illustration is given as a function of the colour here. The spy records which colour the
    // card asks for, and the span shows that the returned drawing is really rendered.
    const drawIn = vi.fn((c: string) => <span data-testid="drawing">{c}</span>);
    render(
      <IllustratedOptionCard
        title="Kerah Standar"
        subtitle="Notch Lapel"
        illustration={drawIn}
        selected={selected}
        onTap={() => {}}
      />,
    );

    const card = screen.getByRole('button', { name: /Kerah Standar/ });
    // The attribute holds text, so an unselected card must say "false" rather than leave it out; a
    // missing attribute would read as null and fail.
    expect(card.getAttribute('aria-pressed')).toBe(String(selected));
    expect(drawIn).toHaveBeenCalledWith(color);
    expect(screen.getByTestId('drawing').textContent).toBe(color);
    // The check disc is only drawn on the selected card.
    expect(screen.getByTestId('option-check').querySelector('svg') !== null).toBe(selected);
  });

  // The card does not filter taps by its own state: a selected card reports them too, and whether
  // a repeat matters is left to the owner.
  it.each([true, false])('runs the tap action on every tap (selected=%s)', (selected) => {
    const onTap = vi.fn();
    render(
      <IllustratedOptionCard
        title="Tanpa Daun"
        subtitle=""
        illustration={<svg />}
        selected={selected}
        onTap={onTap}
      />,
    );
    // An exact string is matched against the whole accessible name, so this also shows that an
    // empty subtitle and a plain SVG add nothing to it.
    const card = screen.getByRole('button', { name: 'Tanpa Daun' });
    fireEvent.click(card);
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('shows the subtitle only when it is not empty', () => {
    // Rerendering the same card with an empty subtitle checks that the second line goes away, not
    // just that it is absent on a first render.
    const { rerender } = render(
      <IllustratedOptionCard
        title="Normal"
        subtitle="Tegak Natural"
        illustration={null}
        selected={false}
        onTap={() => {}}
      />,
    );
    // `textContent` joins the two lines without a space, hence "NormalTegak Natural".
    expect(screen.getByRole('button').textContent).toBe('NormalTegak Natural');
    rerender(
      <IllustratedOptionCard
        title="Normal"
        subtitle=""
        illustration={null}
        selected={false}
        onTap={() => {}}
      />,
    );
    // Counting the text elements catches an empty subtitle element, which would take up room but
    // leave the text unchanged. Only the title's may remain.
    expect(screen.getByRole('button').querySelectorAll('span.MuiTypography-root')).toHaveLength(1);
  });

  it('keeps the drawing out of the button name', () => {
    render(
      <IllustratedOptionCard
        title="Kantong Jas"
        subtitle="Dengan Daun"
        illustration={(c) => <StyleIllustration option={POCKET_OPTIONS[0]!} color={c} />}
        selected
        onTap={() => {}}
      />,
    );
    // Any title or label inside the drawing that reached the accessible name would lengthen it and
    // break this exact match.
    expect(screen.getByRole('button', { name: 'Kantong Jas Dengan Daun' })).toBeTruthy();
  });
});

// A row of pocket cards wired the way the wizard wires them.
function PocketRow({ onChange }: { onChange: (value: string) => void }) {
  // The selection is held by the row, not by the cards: each card only compares its own option
  // value with this one, so two cards with different values can't be selected together.
  const [value, setValue] = useState(KANTONG_JAS);
  return (
    <div>
      {POCKET_OPTIONS.map((option) => (
        <IllustratedOptionCard
          key={option.value}
          title={option.title}
          subtitle={option.subtitle}
          illustration={(color) => <StyleIllustration option={option} color={color} />}
          selected={value === option.value}
          onTap={() => {
            // The local state moves the highlight, while `onChange` passes the stored value on to
            // the test. Both receive the option's value, not its title.
            setValue(option.value);
            onChange(option.value);
          }}
        />
      ))}
    </div>
  );
}

describe('a row of option cards', () => {
  // Returns the text of every pressed card, so comparing with a list of one also proves that no
  // other card stayed selected.
  const pressed = () =>
    screen
      .getAllByRole('button')
      .filter((b) => b.getAttribute('aria-pressed') === 'true')
      .map((b) => b.textContent);
  // Reads the colour from the drawing's group element. The title is a pattern because the button's
  // name also holds the subtitle; it must fit one card only, since `getByRole` throws on several.
  const strokeOf = (title: string) =>
    screen
      .getByRole('button', { name: new RegExp(title) })
      .querySelector('svg g')
      ?.getAttribute('stroke');

  it('moves the selection to the tapped card, stores its value and recolours both drawings', () => {
    const onChange = vi.fn();
    render(<PocketRow onChange={onChange} />);
    // The row starts with `KANTONG_JAS`, so its card is pressed before any tap.
    expect(pressed()).toEqual(['Kantong JasDengan Daun']);
    expect(strokeOf('Kantong Jas')).toBe('#FFFFFF');
    expect(strokeOf('Tanpa Daun')).toBe('#111827');

    fireEvent.click(screen.getByRole('button', { name: /Tanpa Daun/ }));
    // The value checked is the stored constant, which differs from the visible title that was
    // tapped.
    expect(onChange).toHaveBeenLastCalledWith(KANTONG_JAS_TANPA_DAUN);
    expect(pressed()).toEqual(['Tanpa DaunJetted Pocket']);
    // Both cards are checked after the tap: the one losing the selection must turn dark again, as
    // its drawing would otherwise stay white.
    expect(strokeOf('Kantong Jas')).toBe('#111827');
    expect(strokeOf('Tanpa Daun')).toBe('#FFFFFF');

    // Tapping the selected card again keeps it selected.
    fireEvent.click(screen.getByRole('button', { name: /Tanpa Daun/ }));
    // The choice behaves like a radio group, not like a toggle: a second tap must not leave the
    // row without a selection.
    expect(pressed()).toEqual(['Tanpa DaunJetted Pocket']);
  });
});
