export * from './barrels/records';
export * from './barrels/diary-domain';
export * from './barrels/localization';
export * from './core/resources/themes/index';
export * from './barrels/shell';
export * from './barrels/stores';
export * from './barrels/platform-glue';
export * from './barrels/ui-kit';
