/**
 * A registry row whose service this build does not have. Looking it up works (the registry's
 * order and kinds are real); using it throws a clear error naming the service.
 */
export interface PendingService {
  readonly pendingServiceName: string;
}

class PendingServiceError extends Error {
  override readonly name = 'PendingServiceError';
}

export function pendingService(name: string): PendingService {
  const target = { pendingServiceName: name };
  return new Proxy(target, {
    get(t, prop) {
      if (prop === 'pendingServiceName') return t.pendingServiceName;
      // Keep the stand-in from looking like a promise or a printable value to generic code.
      if (prop === 'then' || typeof prop === 'symbol') return undefined;
      if (prop === 'toString') return () => `PendingService(${name})`;
      throw new PendingServiceError(`${name} is not available in this build yet (${prop}).`);
    },
  });
}

export function isPendingService(value: unknown): value is PendingService {
  return typeof value === 'object' && value !== null && 'pendingServiceName' in value;
}
