// @vitest-environment jsdom
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HealthInfoSheet } from './health-info';

afterEach(() => {
  cleanup();
  // The tests search the whole document, so anything left in the body outside the rendered
  // container would be found by the next one.
  document.body.innerHTML = '';
});

const noop = () => undefined;

describe('information sheet', () => {
  it('is built when first opened and kept once closed, so that it slides away with its content', async () => {
    const { rerender } = render(<HealthInfoSheet isOpen={false} onClose={noop} />);
    // Never opened, so not even an empty modal may be present.
    expect(document.querySelector('ion-modal')).toBeNull();
    rerender(<HealthInfoSheet isOpen onClose={noop} />);
    await waitFor(() => {
      expect(document.querySelectorAll('ion-modal .kv-health-sheet__content')).toHaveLength(1);
    });
    rerender(<HealthInfoSheet isOpen={false} onClose={noop} />);
    // Checked without waiting: the content must still be there right after closing, and only then
    // may the modal go.
    expect(document.querySelectorAll('ion-modal .kv-health-sheet__content')).toHaveLength(1);
    await waitFor(() => {
      expect(document.querySelector('ion-modal')).toBeNull();
    });
  });
});
