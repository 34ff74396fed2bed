export { ContainerScope, useContainer, useNotifierState, useProvided } from './container-scope';
