/*
 * Binds the code entry view to its controller: state goes down as props, and typing, verifying and
 * going back return as controller calls, so no state is kept here.
 */
import { useController } from '../useController';
import { CodeEntryView } from './CodeEntryView';
import { CODE_LENGTH, type OTPController } from './OTPController';

export default function OTPScreen({ controller }: { controller: OTPController }) {
  const { isLoading, codeInput, phoneNumber } = useController(controller);
  return (
    <CodeEntryView
      phoneNumber={phoneNumber}
      codeInput={codeInput}
      codeLength={CODE_LENGTH}
      isLoading={isLoading}
      onChangeCode={(text) => controller.changeCode(text)}
      onVerify={() => controller.verify()}
      onBack={() => controller.back()}
    />
  );
}
