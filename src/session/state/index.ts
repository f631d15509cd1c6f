export * from './appConfigSlice';
export * from './biometricsSlice';
export * from './failure';
export * from './meSlice';
export * from './navSlice';
export * from './persistedKeys';
export * from './types';
