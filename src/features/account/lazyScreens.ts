// The screens of this area that load the first time one of them opens (see lazyScreen).
export { ChangePasswordScreen } from './ChangePasswordScreen';
export { ProfileScreen } from './ProfileScreen';
export { TwoFactorScreen } from './TwoFactorScreen';
