/** Called with what failed, its stack and the value that could not be converted. */
export type OnMappingError = (
  error: unknown,
  stackTrace: string | undefined,
  source: unknown,
) => void;

interface Direction {
  readonly from: string;
  readonly to: string;
  readonly convert: (value: never) => unknown;
  /** Whether `tryConvert` catches errors of this direction. */
  readonly safe: boolean;
}

function base(typeName: string): string {
  return typeName.endsWith('?') ? typeName.slice(0, -1) : typeName;
}

/**
 * A converter between named types. Type names are explicit strings (a minified build renames
 * classes); "T?" names the optional form of T.
 */
export abstract class TypeMapper {
  protected abstract readonly directions: readonly Direction[];

  canConvert(from: string, to: string): boolean {
    return this.find(from, to) !== undefined;
  }

  useSafeMapping(from: string, to: string): boolean {
    return this.find(from, to)?.safe ?? false;
  }

  convert(value: unknown, from: string, to: string): unknown {
    const direction = this.find(from, to);
    if (!direction) throw new Error(`No ${from} -> ${to} mapping.`);
    if (value === undefined || value === null) {
      throw new TypeError(`Cannot convert an absent ${from} to ${to}.`);
    }
    return direction.convert(value as never);
  }

  /** The converted value, or undefined for an absent source, an unknown pair or a failed safe conversion. */
  tryConvert(value: unknown, from: string, to: string, onMappingError?: OnMappingError): unknown {
    const direction = this.find(from, to);
    if (!direction || value === undefined || value === null) return undefined;
    if (!direction.safe) return direction.convert(value as never);
    try {
      return direction.convert(value as never);
    } catch (error) {
      onMappingError?.(error, error instanceof Error ? error.stack : undefined, value);
      return undefined;
    }
  }

  convertList(values: readonly unknown[], from: string, to: string): unknown[] {
    return values.map((v) => this.convert(v, from, to));
  }

  convertIterable(values: Iterable<unknown>, from: string, to: string): unknown[] {
    return this.convertList([...values], from, to);
  }

  tryConvertList(
    values: readonly unknown[],
    from: string,
    to: string,
    onMappingError?: OnMappingError,
  ): unknown[] {
    return values.map((v) => this.tryConvert(v, from, to, onMappingError));
  }

  tryConvertIterable(
    values: Iterable<unknown>,
    from: string,
    to: string,
    onMappingError?: OnMappingError,
  ): unknown[] {
    return this.tryConvertList([...values], from, to, onMappingError);
  }

  /** Directions by source and target name, as given (with or without "?"). */
  private found: Map<string, Map<string, Direction | undefined>> | undefined;

  private find(from: string, to: string): Direction | undefined {
    // Looked up once per pair of names: a list read asks for the same pair for every row.
    this.found ??= new Map();
    let byTarget = this.found.get(from);
    if (byTarget === undefined) {
      byTarget = new Map();
      this.found.set(from, byTarget);
    }
    if (byTarget.has(to)) return byTarget.get(to);
    const direction = this.directions.find((d) => d.from === base(from) && d.to === base(to));
    byTarget.set(to, direction);
    return direction;
  }
}
