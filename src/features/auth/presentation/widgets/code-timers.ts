/** How long an e-mailed sign-up code stays valid. */
export const CODE_VALID_MS = 600_000;

/** How long before another code may be asked for. */
export const CODE_COOL_DOWN_MS = 300_000;
