export { listenSystemBack } from './system-back';
