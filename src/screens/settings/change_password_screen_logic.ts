// The password screen's own checks, before anything is sent.

export const minimumPasswordLength = 6;

/** The toast for the two texts as typed, or none when they may be sent. Length counts UTF-16 units. */
export function passwordFormProblem(oldPassword: string, newPassword: string): string | undefined {
  if (oldPassword === '' || newPassword === '') return 'Please enter password';
  if (oldPassword.length < minimumPasswordLength || newPassword.length < minimumPasswordLength) return 'Password must be at least 6 characters';
  return undefined;
}

/** The service's misspelled refusal of a wrong current password, and what the guest reads for it. */
export function changePasswordFailureText(error: string | undefined): string | undefined {
  return error === 'Old password does not matches' ? 'The original password is incorrect' : error;
}
