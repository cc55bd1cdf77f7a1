// The registration check of a username.
export class UsernameDouble {
  constructor(
    readonly username: string | undefined,
    /** The username is already taken. */
    readonly dataDouble: boolean | undefined,
  ) {}

  toJson(): { username: string | null; double: boolean | null } {
    return { username: this.username ?? null, double: this.dataDouble ?? null };
  }
}
