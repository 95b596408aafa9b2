/** The result of a login. Only the access token is stored; nothing logs this value. */
export interface AuthDataEntity {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly expiresIn: number;
}
