export { Container, overrideWith, type Override } from './container';
export { Notifier, type Listener } from './notifier';
export { provider, providerFamily, type Provider } from './provider';
