export * from '../features/global/server-auth/server-auth';
export * from '../features/global/server-auth/base64';
export * from '../features/global/permissions/bt-adapter/bt-adapter-port';
export * from '../features/global/permissions/bt-adapter/bt-adapter-onyr-channel';
export * from '../features/global/permissions/permission-block-reasons';
export * from '../features/global/permissions/permission-blocked-dialog-spec';
export * from '../features/global/permissions/permissions-utils';
