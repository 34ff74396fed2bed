export { Container, overrideWith, type Override } from './container';
export { provider, providerFamily, type Provider, type ProviderOptions } from './provider';
