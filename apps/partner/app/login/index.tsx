export { PhoneRoute as default } from '@/router/login-routes';
