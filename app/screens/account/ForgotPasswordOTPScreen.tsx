/*
 * Binds the recovery-code controller to the code-entry view: its state goes down as props, and
 * typing, Verify and Back go up as controller calls, so no decision is made here.
 */
import { useController } from '../useController';
import { CodeEntryView } from './CodeEntryView';
import { OTP_LENGTH, type ForgotPasswordOTPController } from './ForgotPasswordOTPController';

export default function ForgotPasswordOTPScreen({ controller }: { controller: ForgotPasswordOTPController }) {
  const { phoneNumber, codeInput } = useController(controller);
  return (
    <CodeEntryView
      phoneNumber={phoneNumber}
      codeInput={codeInput}
      codeLength={OTP_LENGTH}
      onChangeCode={(text) => controller.changeCode(text)}
      onVerify={() => controller.verify()}
      onBack={() => controller.back()}
    />
  );
}
