export { AppFailure, ApiFailure, NetworkFailure, UnexpectedFailure } from './app-failure';
