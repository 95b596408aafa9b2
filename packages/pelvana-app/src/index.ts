export * from './barrels/database';
export * from './barrels/localization';
export * from './barrels/stores';
