// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HealthInfoSheet } from './health-info';

afterEach(() => {
  cleanup();
});

const noop = () => undefined;

describe('information sheet', () => {
  it('is built when first opened and kept once opened, so that it can slide away', () => {
    const { rerender } = render(<HealthInfoSheet isOpen={false} onClose={noop} />);
    expect(document.querySelector('ion-modal')).toBeNull();
    rerender(<HealthInfoSheet isOpen onClose={noop} />);
    expect(document.querySelectorAll('ion-modal')).toHaveLength(1);
    rerender(<HealthInfoSheet isOpen={false} onClose={noop} />);
    expect(document.querySelectorAll('ion-modal')).toHaveLength(1);
  });
});
