// A neverthrow Result (or ResultAsync) that a statement computes and drops is a failure nobody
// sees. Read it, return it or pass it on; a constant named `_…` drops it on purpose.
import { ESLintUtils } from '@typescript-eslint/utils';

const RESULT_TYPES = new Set(['Ok', 'Err', 'ResultAsync']);

function isResultType(checker, type) {
  if (type.isUnion()) return type.types.some((t) => isResultType(checker, t));
  const symbol = type.getSymbol() ?? type.aliasSymbol;
  if (!symbol || !RESULT_TYPES.has(symbol.getName())) return false;
  return (symbol.getDeclarations() ?? []).some((d) =>
    d.getSourceFile().fileName.includes('/neverthrow/'),
  );
}

export const resultMustBeUsed = ESLintUtils.RuleCreator.withoutDocs({
  meta: {
    type: 'problem',
    messages: {
      unused:
        'This Result is dropped: read it (match, isErr, map…), return it, or bind it to `_name`.',
    },
    schema: [],
  },
  defaultOptions: [],
  create(context) {
    const services = ESLintUtils.getParserServices(context);
    const checker = services.program.getTypeChecker();
    return {
      ExpressionStatement(node) {
        let expression = node.expression;
        if (expression.type === 'AssignmentExpression') return;
        if (expression.type === 'AwaitExpression') expression = expression.argument;
        if (expression.type === 'ChainExpression') expression = expression.expression;
        let type = services.getTypeAtLocation(expression);
        if (node.expression.type === 'AwaitExpression') type = checker.getAwaitedType(type) ?? type;
        if (isResultType(checker, type)) context.report({ node, messageId: 'unused' });
      },
    };
  },
});
