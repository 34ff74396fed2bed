export { LoginState, PendingChallenge, type LoginStateFields } from './login-state';
export { LoginController } from './login-controller';
export { loginControllerProvider } from './provider';
export { PhoneScreen, type PhoneScreenProps } from './phone-screen';
export { OtpScreen, type OtpScreenProps } from './otp-screen';
