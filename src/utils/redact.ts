// Keeps secrets out of what leaves the app's code (error reports, console lines): an
// error's text may quote a request body (passwords, SMS and reset codes, a session), an
// address with the contact page's session parameter, an authorisation header, or a piece
// of the session token that some library cut short.

const hidden = '[hidden]';

/** JSON keys whose values are secret, as the service names them (compared exactly). */
const secretJsonKeys = ['Password', 'OldPassword', 'RetypePassword', 'Code', 'ResetCode', 'VerificationCode', 'AccessCode', 'accessCode'];
const keyAlternatives = secretJsonKeys.join('|');
const secretJsonField = new RegExp(`("(?:${keyAlternatives})"\\s*:\\s*)(?:"(?:[^"\\\\]|\\\\.)*"|-?\\d+(?:\\.\\d+)?)`, 'g');
// The same inside a JSON text that was itself written into a JSON string.
const escapedJsonField = new RegExp(`(\\\\"(?:${keyAlternatives})\\\\"\\s*:\\s*)(?:\\\\"(?:(?!\\\\").)*\\\\"|-?\\d+(?:\\.\\d+)?)`, 'g');

/** `key=value` pairs in addresses, form bodies and log lines. */
const secretPairKeys = ['password', 'passwd', 'pwd', 'oldpassword', 'retypepassword', 'code', 'resetcode', 'verificationcode', 'accesscode', 'access_token', 'token'];
const secretPair = new RegExp(`(\\b(?:${secretPairKeys.join('|')})\\s*=\\s*)(?!\\[hidden\\])[^\\s&"',;]+`, 'gi');
// "password: …" too; "code:" stays, since "error code: 500" is worth reading.
const secretColonPair = /(\b(?:password|passwd|pwd|access_?token|accesscode)\s*:\s*)(?!\[hidden\])[^\s&"',;]+/gi;

const bearer = /(Bearer\s+)(?!\[hidden\])[^\s"',;]+/gi;

/** Shorter runs of a secret are too likely to occur by chance to be worth hiding. */
export const minFragmentLength = 8;

let secretSource: () => readonly (string | undefined)[] = () => [];

/** Where the secrets of the moment come from (the stored session token); set once at start-up. */
export function setSecretSource(source: () => readonly (string | undefined)[]): void {
  secretSource = source;
}

/** Hides every run of at least `minFragmentLength` characters that also occurs in `secret`. */
function hideFragments(text: string, secret: string): string {
  if (secret.length < minFragmentLength) return text.split(secret).join(hidden);
  let out = '';
  let i = 0;
  while (i < text.length) {
    let end = i;
    // Grows the run while it is still a piece of the secret.
    while (end < text.length && secret.includes(text.slice(i, end + 1))) end += 1;
    if (end - i >= minFragmentLength) {
      out += hidden;
      i = end;
    } else {
      out += text.charAt(i);
      i += 1;
    }
  }
  return out;
}

/** The text with every given secret (and its pieces), and every password, code, token or bearer value hidden. */
export function redactSecrets(text: string, secrets: readonly (string | undefined)[] = []): string {
  let out = text
    .replace(secretJsonField, `$1"${hidden}"`)
    .replace(escapedJsonField, `$1\\"${hidden}\\"`)
    .replace(bearer, `$1${hidden}`)
    .replace(secretPair, `$1${hidden}`)
    .replace(secretColonPair, `$1${hidden}`);
  let known: readonly (string | undefined)[] = [];
  try {
    known = secretSource();
  } catch {
    // A source that can't answer (the store not open yet) has nothing to add.
  }
  for (const secret of [...secrets, ...known]) {
    if (secret) out = hideFragments(out, secret);
  }
  return out;
}
