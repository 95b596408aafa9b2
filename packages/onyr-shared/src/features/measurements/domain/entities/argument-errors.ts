/** A call made with an argument that cannot be accepted; names the argument and keeps its value. */
export class ArgumentError extends Error {
  override readonly name = 'ArgumentError';

  constructor(
    readonly argumentName: string,
    message: string,
    readonly invalidValue?: unknown,
  ) {
    super(message);
  }
}

/** An operation that the current stored state does not allow. */
export class StateError extends Error {
  override readonly name = 'StateError';
}
