export * from './health-store-client';
export * from './health-to-domain-mapper';
export * from './health-connect-provider-repository';
