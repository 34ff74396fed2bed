export { ErrorRetry } from './error-retry';
