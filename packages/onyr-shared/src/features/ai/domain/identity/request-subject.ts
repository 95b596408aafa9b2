/** Whom a request is signed for. */
export type RequestSubject =
  /** The device id the gateway gave at registration. */
  | { readonly kind: 'deviceId'; readonly deviceId: string }
  /** The public key (43 characters); only the registration request itself is signed for it. */
  | { readonly kind: 'publicKey'; readonly publicKey: string };

export function deviceIdSubject(deviceId: string): RequestSubject {
  return { kind: 'deviceId', deviceId };
}

export function publicKeySubject(publicKey: string): RequestSubject {
  return { kind: 'publicKey', publicKey };
}

/** The subject's text: line 4 of the signed text and the value of its header. */
export function subjectText(subject: RequestSubject): string {
  return subject.kind === 'deviceId' ? subject.deviceId : subject.publicKey;
}
