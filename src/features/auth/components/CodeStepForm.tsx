/*
 * Draws a code step from the object that useCodeStep returns and keeps no state of its own. The
 * code input's submit and the button both call onVerify, so they share its length check and its
 * guard against a second run. Using resendRound as the key remounts the resend button after a
 * successful resend, which starts its wait again.
 */
import type { IconName } from '../../../shared/ui/Icon';
import { PrimaryButton } from '../../../shared/ui/PrimaryButton';
import type { useCodeStep } from '../useCodeStep';
import { AuthErrorBanner, AuthInfoText } from './AuthScreenFrame';
import { CodeInput, CodeLabel } from './CodeInput';
import { ResendCodeButton } from './ResendCodeButton';

interface Props {
  step: ReturnType<typeof useCodeStep>;
  buttonLabel: string;
  buttonIcon: IconName;
}

/** The boxes, the error and info lines, the verify button and the resend button of a code step. */
export function CodeStepForm({ step, buttonLabel, buttonIcon }: Props) {
  return (
    <>
      <CodeLabel text="VERIFICATION CODE" />
      <CodeInput value={step.code} onChange={step.setCode} onSubmit={() => void step.onVerify()} />
      <AuthErrorBanner message={step.error} />
      <AuthInfoText message={step.info} />
      <PrimaryButton
        label={buttonLabel}
        icon={buttonIcon}
        busy={step.busy}
        onPress={() => void step.onVerify()}
      />
      <ResendCodeButton
        key={step.resendRound}
        busy={step.busy}
        onResend={() => void step.onResend()}
      />
    </>
  );
}
