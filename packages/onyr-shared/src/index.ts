export * from './barrels/records';
export * from './barrels/diary-domain';
export * from './barrels/localization';
