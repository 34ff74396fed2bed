export { apiCall } from './api-call';
