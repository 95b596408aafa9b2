/** The backup key of the tests: any two texts of 32 hexadecimal digits serve. */
export const TEST_BACKUP_KEY = {
  password: '0123456789abcdef0123456789abcdef',
  salt: 'fedcba9876543210fedcba9876543210',
} as const;
