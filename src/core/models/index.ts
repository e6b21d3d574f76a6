export * from './json';
export * from './dates';
export * from './rules';
export * from './enums';
export * from './account';
