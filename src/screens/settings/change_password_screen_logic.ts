// The password screen's own checks, before anything is sent.

export const minimumPasswordLength = 6;

export const newPasswordBlankText = 'The new password cannot be only spaces';
export const samePasswordText = 'The new password must differ from the old one';

/** The toast for the two texts as typed, or none when they may be sent. Length counts UTF-16 units. */
export function passwordFormProblem(oldPassword: string, newPassword: string): string | undefined {
  if (oldPassword === '' || newPassword === '') return 'Please enter password';
  if (oldPassword.length < minimumPasswordLength || newPassword.length < minimumPasswordLength) return 'Password must be at least 6 characters';
  // Blanks count as characters, but a password of blanks alone is no password; and the
  // same password again would change nothing, so neither is worth a round trip.
  if (newPassword.trim() === '') return newPasswordBlankText;
  if (newPassword === oldPassword) return samePasswordText;
  return undefined;
}

/** The service's misspelled refusal of a wrong current password, and what the guest reads for it. */
export function changePasswordFailureText(error: string | undefined): string | undefined {
  return error === 'Old password does not matches' ? 'The original password is incorrect' : error;
}
