export { httpErrorCarrying } from './http-error-carrying';
export { toAppFailure } from './to-app-failure';
export { apiCall } from './api-call';
