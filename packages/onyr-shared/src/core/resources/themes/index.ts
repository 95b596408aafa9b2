export * from './color';
export * from './onyr-app-colors';
export * from './onyr-theme-builder';
export * from './theme-css';
