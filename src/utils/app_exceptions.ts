// The failures of the service client. Components show their text form, which is the
// message alone; the exact wording reaches the guest (through the translation lookup).
import { textForm } from './text_form';

export class AppException extends Error {
  /** An absent message reads "null", the text the screens have always shown for it. */
  constructor(message?: string | null) {
    super(textForm(message));
    this.name = new.target.name;
    // Hermes and older Babel targets lose the subclass prototype on built-in subclasses.
    Object.setPrototypeOf(this, new.target.prototype);
  }

  override toString(): string {
    return this.message;
  }
}

/** No connection, or a reply status the app has no use for. */
export class FetchDataException extends AppException {}

/** Status 400: the message is the reply's "Message". */
export class BadRequestException extends AppException {}

/** Status 401 or 403: the message is the whole reply body. */
export class UnauthorisedException extends AppException {}

export const noInternetMessage = 'No Internet connection';
// Spelled as the guests have always seen it; translation tables key on this exact text.
export const serverCommunicationMessage = 'Error occured while Communication with Server';

export const sessionExpiredMessage = 'Session expired';

/** Status 401 to a request that carried the session: the service has ended it. */
export class SessionEndedException extends UnauthorisedException {
  constructor() {
    super(sessionExpiredMessage);
  }
}
