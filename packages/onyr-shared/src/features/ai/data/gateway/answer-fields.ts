/** An answer member of another JSON type than its wire rule allows. */
class GatewayAnswerFieldError extends Error {
  override readonly name = 'GatewayAnswerFieldError';
}

type Body = Readonly<Record<string, unknown>>;

/** A member read by its wire rule: JSON null and absence give the default, another type throws. */
function member<T>(
  body: Body,
  key: string,
  fits: (value: unknown) => value is T,
  fallback: T,
  kind: string,
): T {
  const value = body[key];
  if (value === undefined || value === null) return fallback;
  if (!fits(value)) throw new GatewayAnswerFieldError(`"${key}" is not ${kind}.`);
  return value;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isInteger = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isList = (v: unknown): v is readonly unknown[] => Array.isArray(v);

export const AnswerFields = {
  text: (body: Body, key: string): string => member(body, key, isText, '', 'a text'),
  optText: (body: Body, key: string): string | undefined =>
    member<string | undefined>(body, key, isText, undefined, 'a text'),
  /** A JSON integer; a number with a fraction is no integer. */
  int: (body: Body, key: string): number => member(body, key, isInteger, 0, 'an integer'),
  number: (body: Body, key: string): number => member(body, key, isNumber, 0, 'a number'),
  /** A list whose items must all be objects. */
  objects(body: Body, key: string): readonly Body[] {
    const list = member(body, key, isList, [], 'a list');
    return list.map((item) => {
      if (typeof item !== 'object' || item === null || Array.isArray(item)) {
        throw new GatewayAnswerFieldError(`An item of "${key}" is not an object.`);
      }
      return item as Body;
    });
  },
} as const;
