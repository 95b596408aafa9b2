/**
 * The sender id that fake pushes carry unless a test gives another. Apart from the fake itself so
 * that the push sender policy can name it without pulling the fake into the build.
 */
export const FAKE_PUSH_SENDER_ID = 'fake-push-sender';
