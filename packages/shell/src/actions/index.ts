export { useActionRunner, type ActionOptions, type ActionRunner } from './use-action-runner';
