export * from './dayjs';
export * from './dates';
export * from './files';
export * from './text';
export * from './screen';
