/** A 200 that is not a session (no token, no user, an HTML page); carries the body's `error` text, else its `message`, if any. */
export class RefusedAuthAnswer extends Error {
  constructor(readonly bodyError: string | null) {
    super('Sign-in answer without a token and a user');
  }
}
