// The rows of the three SMS-code forms over their shared form state: the area code, the
// number with its red line, and the code with the send-code control.
import { AreaCodeRow, MobileNumberRow } from './calling_code';
import { CodeRow } from './code_row';
import { ErrorLine } from './error_line';
import type { MobileForm } from './mobile_form';

/** The area-code row, the number row and the number's red line. */
export function MobileNumberFields({ form, onSubmitEditing, testID }: { form: MobileForm; onSubmitEditing: () => void; testID: string }) {
  return (
    <>
      <AreaCodeRow countries={form.countries} calling={form.calling} testID={testID} />
      <MobileNumberRow
        countries={form.countries}
        calling={form.calling}
        value={form.number}
        onChanged={form.setNumber}
        inputRef={form.numberRef}
        onSubmitEditing={onSubmitEditing}
        testID={testID}
      />
      <ErrorLine error={form.numberError} testID={`${testID}.mobile_number_error`} />
    </>
  );
}

export function MobileCodeRow({ form, onSendTap, testID }: { form: MobileForm; onSendTap: () => void; testID: string }) {
  return (
    <CodeRow
      code={form.code}
      onCodeChanged={form.setCode}
      inputRef={form.codeRef}
      sendLabel={form.sendCode.label}
      onSendTap={onSendTap}
      error={form.codeErrorLine}
      testID={testID}
    />
  );
}
