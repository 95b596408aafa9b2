import type { CodegenConfig } from '@graphql-codegen/cli';

// Typed documents of the support chat from the schema file; run `npm run codegen` after a change.
const config: CodegenConfig = {
  schema: 'packages/onyr-shared/src/generated/graphql/schema.graphql',
  documents: 'packages/onyr-shared/src/generated/graphql/queries/**/*.graphql',
  generates: {
    'packages/onyr-shared/src/generated/graphql/operations.ts': {
      plugins: ['typescript-operations', 'typed-document-node'],
      config: {
        scalars: { DateTime: 'string', JSON: 'Record<string, unknown>', Upload: 'File' },
        enumsAsTypes: true,
        avoidOptionals: { field: true, inputValue: false, object: true },
        useTypeImports: true,
        skipTypename: false,
        nonOptionalTypename: true,
        dedupeFragments: true,
      },
    },
  },
  hooks: { afterAllFileWrite: ['prettier --write'] },
};

export default config;
