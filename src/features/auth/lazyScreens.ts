// The screens of this area that load the first time one of them opens (see lazyScreen).
export { LoginVerificationScreen } from './LoginVerificationScreen';
export { NewPasswordScreen } from './NewPasswordScreen';
export { RecoveryCodeScreen } from './RecoveryCodeScreen';
export { RecoveryRequestScreen } from './RecoveryRequestScreen';
