export { CodeRoute as default } from '@/router/login-routes';
