// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { useEffect } from 'react';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { MessageProvider, useMessages, type Messages } from './messages';

/**
 * Checks the message queue through the rendered bars, with Probe handing the messages API to the
 * tests.
 */
let messages: Messages | null = null;

function Probe() {
  const current = useMessages();
  useEffect(() => {
    messages = current;
  });
  return null;
}

afterEach(cleanup);

/**
 * Gives each bar as kind:text, so one comparison covers the number, order, kind and wording.
 */
function shown(): string[] {
  return screen.queryAllByRole('status').map((el) => `${el.dataset.kind}:${el.textContent}`);
}

describe('message bars', () => {
  it('shows one message at a time; a newer one replaces it and the ones in between are dropped', async () => {
    render(
      <MessageProvider>
        <Probe />
      </MessageProvider>,
    );
    act(() => messages?.error('Harap isi Nama Customer terlebih dahulu!'));
    expect(shown()).toEqual(['error:Harap isi Nama Customer terlebih dahulu!']);
    // With the error showing, the queue goes from [error, satu] to [error, dua]: each new message
    // overwrites the waiting place.
    act(() => {
      messages?.info('satu');
      messages?.success('dua');
    });
    // The new bar comes only after the old one's exit transition, hence the wait.
    await waitFor(() => expect(shown()).toEqual(['success:dua']));
  });

  it('clear removes the message showing and the one waiting', async () => {
    render(
      <MessageProvider>
        <Probe />
      </MessageProvider>,
    );
    act(() => {
      messages?.info('pertama');
      messages?.info('kedua');
    });
    // Clear cuts [pertama, kedua] to [pertama] and closes it; its exit then empties the queue.
    act(() => messages?.clear());
    await waitFor(() => expect(shown()).toEqual([]));
  });
});
