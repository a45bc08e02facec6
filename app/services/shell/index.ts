export * from './types';
export * from './storage-keys';
export { createShell, globalPlatforms, shell } from './shell';
export type { Shell } from './shell';
