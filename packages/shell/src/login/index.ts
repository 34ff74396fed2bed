export { LoginState, PendingChallenge, type LoginStateFields } from './login-state';
export { LoginController } from './login-controller';
export { loginControllerProvider } from './provider';
