export * from './models/wire-format-error';
export * from './models/enumeration';
export * from './models/device-dto-app';
