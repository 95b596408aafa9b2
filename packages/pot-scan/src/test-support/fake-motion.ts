/*
 * Keeps a set of listener pairs per sensor and passes emitted samples and errors to them
 * synchronously. Subscribing adds a pair and the returned `cancel` removes it, so `listenerCount`
 * is back at zero once every subscription is cancelled. The first argument of both subscribe
 * methods is ignored.
 */
import type { MotionPort, MotionSample, MotionSubscription } from '../platform/motion-port';

type Listener = { onSample: (s: MotionSample) => void; onError: (e: unknown) => void };

/** A scripted motion sensor: tests push samples or errors to the listeners. */
export class FakeMotion implements MotionPort {
  private readonly gyro = new Set<Listener>();
  private readonly accel = new Set<Listener>();

  gyroscope(
    _p: number,
    onSample: Listener['onSample'],
    onError: Listener['onError'],
  ): MotionSubscription {
    return this.add(this.gyro, { onSample, onError });
  }

  accelerometer(
    _p: number,
    onSample: Listener['onSample'],
    onError: Listener['onError'],
  ): MotionSubscription {
    return this.add(this.accel, { onSample, onError });
  }

  emitGyroscope(s: MotionSample): void {
    // Loops over a copy, so a listener that cancels or subscribes while being called does not
    // change who gets this sample.
    for (const l of [...this.gyro]) l.onSample(s);
  }

  emitAccelerometer(s: MotionSample): void {
    for (const l of [...this.accel]) l.onSample(s);
  }

  failGyroscope(e: unknown): void {
    for (const l of [...this.gyro]) l.onError(e);
  }

  get listenerCount(): number {
    return this.gyro.size + this.accel.size;
  }

  private add(set: Set<Listener>, l: Listener): MotionSubscription {
    set.add(l);
    return { cancel: () => set.delete(l) };
  }
}
