/**
 * The one e-mail pattern of the sign-in and sign-up pages: one "@", a dot somewhere after it,
 * no blanks anywhere. Both pages use it, so no account can be created that sign-in refuses.
 */
export const EMAIL_PATTERN = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
