// @vitest-environment jsdom
import { afterEach, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { reportStoreError } from '../services/storeErrors';
import { MessageProvider } from './messages';
import { StoreErrorMessages } from './StoreErrorMessages';

// Checks the path from a store error reported outside React to a visible bar of kind error with
// the text unchanged.
afterEach(cleanup);

it('shows a store error as a red message', () => {
  render(
    <MessageProvider>
      <StoreErrorMessages />
    </MessageProvider>,
  );
  // The render has already run the effect that subscribes; act flushes the resulting state update,
  // so the bar can be read at once.
  act(() => reportStoreError('Perubahan order KA-0001 tidak tersimpan di cloud: akses ditolak'));
  const bar = screen.getByRole('status');
  expect(bar.dataset.kind).toBe('error');
  expect(bar.textContent).toBe('Perubahan order KA-0001 tidak tersimpan di cloud: akses ditolak');
});
