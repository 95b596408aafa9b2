/** One member of a support chat: the patient's installation user or a staff member. */
export interface ChatIdentityEntity {
  readonly id: string;
  /** The server's full name; the server has no split name. */
  readonly firstName: string;
  readonly lastName: string;
  readonly avatarUrl?: string;
}
