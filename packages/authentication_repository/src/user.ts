// The refresh token lives outside the instance so that inspecting, logging or serialising a user
// (a debugger, a state observer, JSON.stringify) never shows it.
const refreshTokens = new WeakMap<User, string>();

export interface UserFields {
  email?: string | undefined;
  id: string;
  name?: string | undefined;
  photo?: string | undefined;
  refreshToken?: string | undefined;
}

/** The session user of the sign-in service; the id "" means nobody is signed in. */
export class User {
  readonly email: string | undefined;
  readonly id: string;
  readonly name: string | undefined;
  readonly photo: string | undefined;

  constructor(fields: UserFields) {
    this.email = fields.email;
    this.id = fields.id;
    this.name = fields.name;
    this.photo = fields.photo;
    if (fields.refreshToken !== undefined) refreshTokens.set(this, fields.refreshToken);
    Object.freeze(this);
  }

  /** Kept in memory only; never written to a log or to storage. */
  get refreshToken(): string | undefined {
    return refreshTokens.get(this);
  }

  static get empty(): User {
    emptyUser ??= new User({ id: "" });
    return emptyUser;
  }

  get isEmpty(): boolean {
    return this.equals(User.empty);
  }

  get isNotEmpty(): boolean {
    return !this.isEmpty;
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof User &&
      other.email === this.email &&
      other.id === this.id &&
      other.name === this.name &&
      other.photo === this.photo &&
      other.refreshToken === this.refreshToken
    );
  }

  toString(): string {
    return `User(email: ${show(this.email)}, id: ${this.id}, name: ${show(this.name)}, photo: ${show(this.photo)})`;
  }

  toJSON(): { email: string | null; id: string; name: string | null; photo: string | null } {
    return { email: this.email ?? null, id: this.id, name: this.name ?? null, photo: this.photo ?? null };
  }
}

let emptyUser: User | undefined;

function show(value: string | undefined): string {
  return value ?? "null";
}

export function isUser(value: unknown): value is User {
  return value instanceof User;
}
