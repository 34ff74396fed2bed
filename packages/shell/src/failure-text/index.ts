export { errorText, failureText } from './failure-text';
