/*
 * Turns `devicemotion` events into gyroscope or accelerometer samples at a limited rate. Both
 * public methods go through `listen`, which gives each subscription its own handler and its own
 * time of the last sample, so subscriptions neither thin nor cancel one another.
 */
import type { MotionPort, MotionSample, MotionSubscription } from './motion-port';

/**
 * A rate of 90 degrees per second becomes about 1.57 radians per second.
 */
const DEG_TO_RAD = Math.PI / 180;

type Kind = 'gyroscope' | 'accelerometer';

function sampleOf(event: DeviceMotionEvent, kind: Kind): MotionSample | undefined {
  if (kind === 'gyroscope') {
    const r = event.rotationRate;
    if (!r || r.alpha === null || r.beta === null || r.gamma === null) return undefined;
    // The event gives degrees per second; the scan scores radians per second.
    return { x: r.beta * DEG_TO_RAD, y: r.gamma * DEG_TO_RAD, z: r.alpha * DEG_TO_RAD };
  }
  const a = event.accelerationIncludingGravity;
  if (!a || a.x === null || a.y === null || a.z === null) return undefined;
  return { x: a.x, y: a.y, z: a.z };
}

/**
 * The phone's motion through `devicemotion` events, thinned to one sample per period. A browser
 * without the event reports an error; a desktop browser has the event but never fires it.
 */
export class BrowserMotion implements MotionPort {
  constructor(
    private readonly target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window,
  ) {}

  gyroscope(
    periodMs: number,
    onSample: (s: MotionSample) => void,
    onError: (e: unknown) => void,
  ): MotionSubscription {
    return this.listen('gyroscope', periodMs, onSample, onError);
  }

  accelerometer(
    periodMs: number,
    onSample: (s: MotionSample) => void,
    onError: (e: unknown) => void,
  ): MotionSubscription {
    return this.listen('accelerometer', periodMs, onSample, onError);
  }

  private listen(
    kind: Kind,
    periodMs: number,
    onSample: (s: MotionSample) => void,
    onError: (e: unknown) => void,
  ): MotionSubscription {
    if (typeof DeviceMotionEvent === 'undefined') {
      // Deferred so that the caller already holds the subscription when `onError` runs. Cancelling
      // does not withdraw the report.
      queueMicrotask(() => {
        onError(new Error('This browser has no motion sensors'));
      });
      return { cancel: () => undefined };
    }
    // Lets the first usable event through, whatever its timestamp.
    let last = Number.NEGATIVE_INFINITY;
    const handler = (event: Event) => {
      const now = event.timeStamp;
      // The period is a minimum gap, not a fixed beat: with a period of 100 and events at 0, 60,
      // 120, 180 and 240, the samples are those of 0, 120 and 240.
      if (now - last < periodMs) return;
      const sample = sampleOf(event as DeviceMotionEvent, kind);
      // An event with a missing axis leaves `last` alone, so the next complete one need not wait
      // another period.
      if (!sample) return;
      last = now;
      onSample(sample);
    };
    this.target.addEventListener('devicemotion', handler);
    return {
      cancel: () => {
        this.target.removeEventListener('devicemotion', handler);
      },
    };
  }
}
