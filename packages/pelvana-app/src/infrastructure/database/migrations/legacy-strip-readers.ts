import {
  URINE_STRIP_PARAMETERS,
  UrineStripMeta,
  UrineStripScanMeta,
  urineStripParameterByCode,
  type UrineStripParameter,
} from '@kestova/onyr-shared';
import { lazySchema } from '@kestova/common';
import { z } from 'zod';

/*
 * Readers of the strip results as versions before 10 stored them. They expect those forms
 * exactly and throw on anything else.
 */

// Built at the first old record read: the migration runs after the day page is shown.
const OLD_DEVICE_FORM = lazySchema(() => {
  const rawLevel = z.object({
    raw: z
      .number()
      .int()
      .nullish()
      .transform((v) => v ?? undefined),
    str: z
      .string()
      .nullish()
      .transform((v) => v ?? undefined),
  });
  return z.object({
    analyseId: z.number(),
    user: z.string(),
    item: z.number(),
    ...Object.fromEntries(URINE_STRIP_PARAMETERS.map((p) => [p, rawLevel])),
  }) as unknown as z.ZodType<
    { analyseId: number; user: string; item: number } & Record<
      UrineStripParameter,
      { raw: number | undefined; str: string | undefined }
    >
  >;
});

/** The old device form: per parameter {"raw", "str"} beside "analyseId", "user", "item". */
export function oldUrineStripFromJson(json: unknown): UrineStripMeta {
  const old = OLD_DEVICE_FORM().parse(json);
  const parameters = new Map<UrineStripParameter, number>();
  const legacyParameters = new Map<UrineStripParameter, string | undefined>();
  for (const p of URINE_STRIP_PARAMETERS) {
    const { raw, str } = old[p];
    if (raw !== undefined && raw >= 0) parameters.set(p, raw);
    else if (str !== undefined && str.length > 0) legacyParameters.set(p, str);
  }
  return new UrineStripMeta({
    analyseId: Math.trunc(old.analyseId),
    user: old.user,
    parameters,
    legacyParameters,
    item: Math.trunc(old.item),
  });
}

const OLD_SCAN_FORM = lazySchema(() =>
  z.object({
    version: z.string(),
    parameters: z.array(z.object({ $1: z.string(), $2: z.number() })).nullable(),
  }),
);

/** The old photo form: "parameters" is null or a list of {"$1": short code, "$2": level}. */
export function oldUrineStripScanFromJson(json: unknown): UrineStripScanMeta {
  const old = OLD_SCAN_FORM().parse(json);
  const parameters = new Map<UrineStripParameter, number>();
  for (const element of old.parameters ?? []) {
    const parameter = urineStripParameterByCode(element.$1);
    if (parameter === undefined) throw new TypeError(`Unknown strip code "${element.$1}".`);
    parameters.set(parameter, Math.trunc(element.$2));
  }
  return new UrineStripScanMeta({ version: old.version, parameters });
}
