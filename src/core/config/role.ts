/** The three kinds of account, as the backend names them in `role`. */
export const Role = {
  /** A customer. */
  user: 'user',
  shop: 'shop',
  admin: 'admin',
} as const;

export type RoleName = (typeof Role)[keyof typeof Role];
