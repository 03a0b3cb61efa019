/**
 * The most characters each free-text field takes (`maxLength`), the same as the backend
 * accepts, so a person learns the limit while typing instead of from a refusal.
 */
export const InputLimit = {
  /** A person's or a shop's name. */
  name: 100,
  email: 254,
  password: 128,
  address: 300,
  /** Short free texts: a shop's hours, a brand, a model, a part's name, a search. */
  short: 100,
  /** A shop's business description, a review, a warranty claim, a question to a shop. */
  text: 1000,
  /** A repair request's description and a quote's notes. */
  description: 2000,
  /** One chat message. */
  message: 2000,
  complaintTitle: 150,
  complaintDescription: 3000,
  /** The administrator's resolution notes. */
  resolutionNotes: 2000,
} as const;
