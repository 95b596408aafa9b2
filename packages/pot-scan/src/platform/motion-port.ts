/** A three-axis sensor reading. */
export interface MotionSample {
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

export interface MotionSubscription {
  cancel(): void;
}

/** Gyroscope (rad/s) and accelerometer including gravity (m/s²). */
export interface MotionPort {
  gyroscope(
    periodMs: number,
    onSample: (s: MotionSample) => void,
    onError: (e: unknown) => void,
  ): MotionSubscription;
  accelerometer(
    periodMs: number,
    onSample: (s: MotionSample) => void,
    onError: (e: unknown) => void,
  ): MotionSubscription;
}
