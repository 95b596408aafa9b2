export * from '../features/global/server-auth/server-auth';
export * from '../features/global/server-auth/base64';
