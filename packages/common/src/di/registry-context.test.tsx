// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Registry, token } from './registry';
import { RegistryProvider, useOptionalService, useService } from './registry-context';

// Unmounts what a test rendered, so that text lookups never find an earlier test's view.
afterEach(cleanup);

const Greeting = token<{ readonly text: string }>('Greeting');
/**
 * Never registered in these tests, so the optional lookup yields undefined and the view prints
 * none.
 */
const Missing = token<{ readonly text: string }>('Missing');

function Shows() {
  // The required lookup comes first, so its error is the one a faulty setup reports.
  const greeting = useService(Greeting);
  const missing = useOptionalService(Missing);
  return (
    <p>
      {greeting.text} / {missing?.text ?? 'none'}
    </p>
  );
}

describe('RegistryProvider', () => {
  it('gives views the services of the nearest provider', () => {
    const outer = new Registry();
    outer.registerSingleton(Greeting, { text: 'outer' });
    const inner = new Registry();
    inner.registerSingleton(Greeting, { text: 'inner' });
    render(
      <RegistryProvider registry={outer}>
        <RegistryProvider registry={inner}>
          <Shows />
        </RegistryProvider>
      </RegistryProvider>,
    );
    expect(screen.getByText('inner / none')).toBeTruthy();
  });

  it('fails loudly for a view outside every provider or a service not registered', () => {
    // React reports errors thrown while rendering through console.error; it is silenced here and
    // restored in the finally block even when an assertion fails.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      expect(() => render(<Shows />)).toThrow(/No RegistryProvider/);
      // Here a provider exists but its registry is empty, so the error comes from the lookup and
      // names the token.
      expect(() =>
        render(
          <RegistryProvider registry={new Registry()}>
            <Shows />
          </RegistryProvider>,
        ),
      ).toThrow(/Greeting is not registered/);
    } finally {
      error.mockRestore();
    }
  });
});
