export { clockProvider, type Clock } from './clock';
