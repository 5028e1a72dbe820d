// Keeps secrets out of what leaves the app's code (error reports, console lines): an
// error's text may quote a request body, an address with the contact page's session
// parameter, or an authorisation header.

const hidden = '[hidden]';

const passwordField = /("(?:Old|Retype)?Password"\s*:\s*)"(?:[^"\\]|\\.)*"/g;
const bearer = /(Bearer\s+)[^\s"',;]+/gi;
const sessionParameter = /([?&](?:accessCode|token|access_token)=)[^&#\s"']+/gi;

/** The text with every given secret and every password, token or bearer value hidden. */
export function redactSecrets(text: string, secrets: readonly (string | undefined)[] = []): string {
  let out = text.replace(passwordField, `$1"${hidden}"`).replace(bearer, `$1${hidden}`).replace(sessionParameter, `$1${hidden}`);
  for (const secret of secrets) {
    if (secret) out = out.split(secret).join(hidden);
  }
  return out;
}
