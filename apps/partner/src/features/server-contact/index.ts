export { LastHeard, lastHeardProvider } from './last-heard';
