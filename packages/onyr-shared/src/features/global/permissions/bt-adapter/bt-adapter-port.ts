import { Failure, type FailureKind } from '@kestova/common';
import type { Result } from 'neverthrow';

/** The adapter states in the host's order; `unreadable` has no wire token. */
export const BT_ADAPTER_STATES = [
  'on',
  'off',
  'turningOn',
  'turningOff',
  'unauthorized',
  'unsupported',
  'unreadable',
] as const;

export type BtAdapterState = (typeof BT_ADAPTER_STATES)[number];

const WIRE_TOKENS: ReadonlyMap<string, BtAdapterState> = new Map(
  BT_ADAPTER_STATES.filter((s) => s !== 'unreadable').map((s) => [s, s]),
);

/** The state of a wire token, compared exactly ("ON" is unreadable); anything else is unreadable. */
export function btAdapterStateFromToken(token: unknown): BtAdapterState {
  return (typeof token === 'string' && WIRE_TOKENS.get(token)) || 'unreadable';
}

export function isTransitional(state: BtAdapterState): boolean {
  return state === 'turningOn' || state === 'turningOff';
}

/** The host may not switch the adapter on (no permission). */
export class BtTurnOnPermissionFailure extends Failure {
  readonly kind: FailureKind = 'BtTurnOnPermissionFailure';
}

/** The host's request to switch the adapter on was refused. */
export class BtTurnOnRejectedFailure extends Failure {
  readonly kind: FailureKind = 'BtTurnOnRejectedFailure';
}

/** No clear answer: another error code, no answer in time, or no native handler. */
export class BtTurnOnInconclusiveFailure extends Failure {
  readonly kind: FailureKind = 'BtTurnOnInconclusiveFailure';
}

export type BtTurnOnFailure =
  BtTurnOnPermissionFailure | BtTurnOnRejectedFailure | BtTurnOnInconclusiveFailure;

/** The one place that asks the phone about its Bluetooth adapter. */
export interface BtAdapterPort {
  /** True only when the host answers exactly `true`; the host's errors reach the caller. */
  isSupported(): Promise<boolean>;
  /** The current state, waiting out a transitional one; the host's errors give `unreadable`. */
  settledState(): Promise<BtAdapterState>;
  /** Asks the host to switch the adapter on. */
  turnOn(): Promise<Result<void, BtTurnOnFailure>>;
}

export const BT_ADAPTER_NOT_REGISTERED =
  'BtAdapterPort is not registered. Register it in AppDI.init(), or in a test, register a fake in setUp and unregister it in tearDown.';

/** The registered port, or the state error that says how to register one. */
export function requireBtAdapterPort(lookup: () => BtAdapterPort | undefined): BtAdapterPort {
  const port = lookup();
  if (!port) throw new Error(BT_ADAPTER_NOT_REGISTERED);
  return port;
}

/** Whether a looked-up value is an adapter port (and not the stand-in of a pending registry row). */
export function isBtAdapterPort(value: unknown): value is BtAdapterPort {
  if (typeof value !== 'object' || value === null) return false;
  // A stand-in throws on every member it does not know; reading must not reach it.
  if ('pendingServiceName' in value) return false;
  const port = value as Partial<Record<keyof BtAdapterPort, unknown>>;
  return (
    typeof port.isSupported === 'function' &&
    typeof port.settledState === 'function' &&
    typeof port.turnOn === 'function'
  );
}

declare module '@kestova/common' {
  interface FailureKinds {
    BtTurnOnPermissionFailure: true;
    BtTurnOnRejectedFailure: true;
    BtTurnOnInconclusiveFailure: true;
  }
}
