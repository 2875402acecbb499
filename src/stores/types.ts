/** The signed-in user, kept whole as the backend returned it. */
export type User = {
  id: string;
  name?: string | null;
  email?: string | null;
  [field: string]: unknown;
};

/** A project the user belongs to, kept whole as the backend returned it. */
export type Project = {
  id: string;
  name: string;
  createdAt?: string;
  [field: string]: unknown;
};
