export { clockProvider } from './clock-provider';
