export { pushToken, type TokenGetter } from './push-token';
