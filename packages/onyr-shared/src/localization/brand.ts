/** The app's displayed name: the brand, written the same in every language. */
export const appDisplayName = 'Kestova';
