export * from './device-library-host';
