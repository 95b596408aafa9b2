// The permission flows' ask page and blocked dialogs: fetched by `lazyPermissionViews` when a flow
// first shows one, so that start-up, which only sets the flows up, does not carry them.
export { viewContextPermissionViews } from '@kestova/onyr-shared';
