import { Failure, type FailureKind } from '@kestova/common';

/** A prepared picture above the upload limit; carries its size. */
export class ImageTooLargeFailure extends Failure {
  readonly kind: FailureKind = 'ImageTooLargeFailure';
  constructor(readonly sizeBytes: number) {
    super();
  }

  protected override props(): readonly unknown[] {
    return [this.sizeBytes];
  }
}

/** A picture that is neither JPEG nor PNG. */
export class ImageUnsupportedFormatFailure extends Failure {
  readonly kind: FailureKind = 'ImageUnsupportedFormatFailure';
}

declare module '@kestova/common' {
  interface FailureKinds {
    ImageTooLargeFailure: true;
    ImageUnsupportedFormatFailure: true;
  }
}
