export { ContainerScope, useContainer, useProvided } from './container-scope';
