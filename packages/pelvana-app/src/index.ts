export * from './barrels/database';
export * from './barrels/localization';
