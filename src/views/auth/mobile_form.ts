// The state the three SMS-code forms share: the number and the code with their red lines,
// the calling code, the country list and the send-code countdown.
import { useEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { CountryCodeBloc, CountryCodeEvent } from '@/bloc/country_code_bloc/country_code_bloc';
import type { CountryModel } from '@/bloc/country_code_bloc/country_model';
import { useBlocState, useLocatedBloc } from '@/bloc/use_bloc';
import { getTranslation } from '@/services/localisation';
import { sl } from '@/services/service_locator';

import { useCallingCode, type CallingCode } from './calling_code';
import { noError, type ErrorLineState } from './error_line';
import { codeError, codeLength, mobileNumberError, sendCodeNumberError } from './form_rules';
import { minNumberLength, tapSendCode, useSendCodeCountdown, useSendCodeDialog, type SendCode } from './send_code';
import { unfocusFields } from './unfocus';

export type MobileForm = {
  countries: CountryModel[];
  calling: CallingCode;
  number: string;
  /**
   * Also feeds the countdown, so edits must come through here and not through a bare state setter.
   */
  setNumber: (text: string) => void;
  code: string;
  setCode: (text: string) => void;
  numberError: ErrorLineState;
  setNumberError: (error: ErrorLineState) => void;
  codeErrorLine: ErrorLineState;
  sendCode: SendCode;
  numberRef: React.RefObject<TextInput | null>;
  codeRef: React.RefObject<TextInput | null>;
  unfocusAll: () => void;
  /** The send-code control's tap; `send` runs on "Confirm". */
  tapSend: (send: () => void) => void;
  /**
   * The checks of the main button: both red lines set; true when number and code may go.
   * `alsoRequired` runs only when they may, and must pass too before the code's line goes.
   */
  checkNumberAndCode: (alsoRequired?: () => boolean) => boolean;
};

/**
 * The text is translated when the error is set, so a line already showing keeps its wording if the
 * language changes later.
 */
const shownError = (key: string | undefined): ErrorLineState => (key === undefined ? noError : { shown: true, text: getTranslation(key) });

export function useMobileForm({
  dialogTestID,
  ownsCountryList,
  hideNumberErrorOnEdit,
}: {
  dialogTestID: string;
  /** The screens that reset the country list when they close. */
  ownsCountryList: boolean;
  /**
   * When true, the number's line goes as soon as an edit reaches 8 characters; otherwise it stays
   * until a check passes or a send is confirmed.
   */
  hideNumberErrorOnEdit: boolean;
}): MobileForm {
  const ownedCountries = useOwnedCountries(ownsCountryList);
  const countries = useBlocState(ownedCountries);
  const calling = useCallingCode();
  const [number, setNumberText] = useState('');
  const [code, setCode] = useState('');
  const [numberError, setNumberError] = useState<ErrorLineState>(noError);
  const [codeErrorLine, setCodeError] = useState<ErrorLineState>(noError);
  const sendCode = useSendCodeCountdown();
  const openDialog = useSendCodeDialog(dialogTestID);
  const numberRef = useRef<TextInput>(null);
  const codeRef = useRef<TextInput>(null);

  // Requests the list on mount; until countries arrive, the area-code taps stay disabled.
  useEffect(() => ownedCountries.add(CountryCodeEvent.countryCode), [ownedCountries]);

  const setNumber = (text: string) => {
    setNumberText(text);
    // The new text is handed over directly because `number` still holds the previous value until
    // the next render. Dropping from 8 digits to 7 here stops a running countdown.
    sendCode.numberChanged(text);
    if (hideNumberErrorOnEdit && text.length >= minNumberLength) setNumberError(noError);
  };

  // `tapSendCode` picks the branch: a short number sets the red line, a running countdown does
  // nothing, and otherwise the dialog opens. `send` is reached only through the dialog's confirm.
  const tapSend = (send: () => void) =>
    tapSendCode(
      sendCode,
      number,
      () => setNumberError(shownError(sendCodeNumberError(number))),
      () =>
        openDialog(calling.code, number, () => {
          // The countdown starts on confirm, before the request is made, so it does not wait for
          // the outcome.
          sendCode.start();
          setNumberError(noError);
          send();
        }),
    );

  const checkNumberAndCode = (alsoRequired: () => boolean = () => true) => {
    const numberMessage = mobileNumberError(number);
    const codeMessage = codeError(code);
    if (numberMessage !== undefined) setNumberError(shownError(numberMessage));
    if (codeMessage !== undefined) setCodeError(shownError(codeMessage));
    // The `&&` chain keeps `alsoRequired` from running until both lengths fit. With "12345678" and
    // "123", the code's line is set, `alsoRequired` is skipped and the result is false.
    const ready = number.length >= minNumberLength && code.length === codeLength && alsoRequired();
    if (ready) setCodeError(noError);
    // Separate from `ready`, so a long enough number loses its line even when the code is refused.
    if (number.length >= minNumberLength) setNumberError(noError);
    return ready;
  };

  return {
    countries,
    calling,
    number,
    setNumber,
    code,
    setCode,
    numberError,
    setNumberError,
    codeErrorLine,
    sendCode,
    numberRef,
    codeRef,
    unfocusAll: () => unfocusFields([numberRef, codeRef]),
    tapSend,
    checkNumberAndCode,
  };
}

/**
 * An owning screen closes the bloc and resets its registration on unmount, so the next lookup does
 * not get the closed one. Other screens must pass false, or they would close a list that another
 * screen may still be using.
 */
function useOwnedCountries(owns: boolean): CountryCodeBloc {
  const bloc = useLocatedBloc(CountryCodeBloc);
  useEffect(() => {
    if (!owns) return;
    return () => sl.resetLazySingleton(CountryCodeBloc, (instance) => instance.close());
  }, [owns]);
  return bloc;
}
